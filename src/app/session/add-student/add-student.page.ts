import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { MAIN_TOKEN } from '../../services/session-keys';
import { Dialogs } from '../../shared/dialogs';
import { SessionStore } from '../session-store';
import { SessionEnds } from '../session-ends';
import { isSignInSuccess } from '../sign-in.answers';
import { ROUTE } from '../../../contract';

/** Signs a student in through the main account, without saving the student's account. */
@Component({
  selector: 'app-add-student',
  templateUrl: './add-student.page.html',
  styleUrls: ['./add-student.page.scss'],
  standalone: false,
})
export class AddStudentPage {
  private readonly session = inject(SessionStore);
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly dialogs = inject(Dialogs);
  private readonly nav = inject(NavController);
  private readonly ends = inject(SessionEnds);

  /** Gains username and password as they are typed. */
  addStudent: { username?: string; password?: string } = {};
  mainToken: string | undefined;

  constructor() {
    void this.session.readOrLog(MAIN_TOKEN).then((token) => (this.mainToken = token));
  }

  async addStudentPage(): Promise<void> {
    void this.loading.presentLoading();
    const before = this.ends.held();
    const res = await this.db.setData({
      apiroute: ROUTE.addExtraUserAPI,
      data: { add_student: { ...this.addStudent }, main_token: this.mainToken },
    });
    // Only an answer that can be stored counts, whatever its status.
    const added = res.status === 200 && isSignInSuccess(res.data) ? res.data : undefined;
    if (added) {
      this.session.writeSignIn('addStudent', added);
      void this.ends.replaced(before, added[0].User.id, added[1]);
    }
    // The result and the move follow the busy overlay's leaving, as on sign-out.
    await this.loading.dismiss();
    if (!added) {
      void this.dialogs.alert('Add Student', 'Incorrect username & password');
      return;
    }
    void this.dialogs.alert('Add Student', 'Student added successfully');
    void this.nav.navigateBack('/home');
  }

  back(): void {
    void this.nav.navigateBack('/student-list');
  }
}
