import type { ChartConfiguration } from 'chart.js';

/** The four totals the sheet draws. */
export interface PieTotals {
  present: number;
  absent: number;
  leave: number;
  notEnrolled: number;
}

export type PieConfiguration = ChartConfiguration<'pie', number[], string>;

/** The pie of the four totals, in the order Present, Absent, Leave, Not Enrolled. */
export function pieConfiguration(totals: PieTotals): PieConfiguration {
  return {
    type: 'pie',
    data: {
      labels: [' Present', ' Absent', ' Leave', 'Not Enrolled'],
      datasets: [
        {
          label: 'Attendance',
          data: [totals.present, totals.absent, totals.leave, totals.notEnrolled],
          backgroundColor: ['rgba(45, 211, 111, 0.8)', 'rgba(235, 68, 90, 0.8)', 'rgba(255, 196, 9, 0.8)', 'rgba(0, 0, 0, 0.8)'],
          hoverOffset: 4,
        },
      ],
    },
  };
}
