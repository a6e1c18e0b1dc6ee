/**
 * A number in the en-US form with exactly two decimals and thousands grouped: "1,234.50".
 * Rounds half away from zero on the number's shortest decimal text (so 1.005 gives "1.01"),
 * as the kit's number format does; infinite values and NaN give "∞" ("-∞" below zero).
 */
export function twoDecimals(value: number): string {
  if (!Number.isFinite(value)) return value < 0 ? '-∞' : '∞';
  const [mantissa, exp = '0'] = Math.abs(value).toString().split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  // Digits with the decimal point `point` places from the left.
  let digits = (whole + fraction).split('').map(Number);
  let point = whole.length + Number(exp);
  while (point < 1) {
    digits.unshift(0);
    point++;
  }
  while (digits.length < point + 3) digits.push(0);
  const roundUp = digits[point + 2] >= 5;
  digits = digits.slice(0, point + 2);
  for (let i = digits.length - 1; roundUp && i >= 0; i--) {
    if (digits[i] < 9) {
      digits[i]++;
      break;
    }
    digits[i] = 0;
    if (i === 0) {
      digits.unshift(1);
      point++;
    }
  }
  const intText = digits.slice(0, point).join('').replace(/^0+(?=\d)/, '').replace(/\B(?=(\d{3})+$)/g, ',');
  const text = `${intText}.${digits.slice(point).join('')}`;
  return value < 0 && digits.some((d) => d !== 0) ? `-${text}` : text;
}
