import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

/**
 * The username and password fields of a sign-in, with the password's " Show " / " Hide " toggle.
 * The username shows in capitals; its value stays as typed.
 */
@Component({
  selector: 'app-credentials-fields',
  templateUrl: './credentials-fields.component.html',
  styleUrls: ['./credentials-fields.component.scss'],
  imports: [FormsModule, IonicModule],
})
export class CredentialsFieldsComponent {
  @Input() username: string | undefined;
  @Output() readonly usernameChange = new EventEmitter<string | undefined>();
  @Input() password: string | undefined;
  @Output() readonly passwordChange = new EventEmitter<string | undefined>();

  showPassword = false;

  get passwordToggle(): string {
    return this.showPassword ? ' Hide ' : ' Show ';
  }

  togglePassword(): void {
    this.showPassword = !this.showPassword;
  }
}
