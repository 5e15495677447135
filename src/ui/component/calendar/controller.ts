import { Controller } from '@/core/controller';
import { type CalendarViewState, DateModel, daysOf, MonthModel } from './state';

/** The month view's controller: today, the shown month and the two arrows. */
export class CalendarViewController extends Controller {
  private redraw: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly state: CalendarViewState) {
    super();
  }

  override onInit(): void {
    this.initData();
    // Once more after the first frame, when the owner has laid the header out.
    this.redraw = setTimeout(() => this.update(), 200);
  }

  override onClose(): void {
    clearTimeout(this.redraw);
  }

  /** Today, and today's month shown. */
  initData(): void {
    const now = new Date();
    const month = now.getMonth() + 1;
    this.state.today = new DateModel(
      now.getFullYear(),
      new MonthModel(month, now.getDate(), daysOf(now.getFullYear(), month)),
    );
    this.setupData(now.getDate(), month, now.getFullYear());
  }

  /** Makes the given month the shown one, without telling anybody. */
  setupData(day: number, month: number, year: number): void {
    const current = this.state.current.value;
    current.year = year;
    current.months = Array.from({ length: 12 }, (_, i) => MonthModel.entry(year, i + 1));
    current.month = new MonthModel(month, day, daysOf(year, month));
    current.month.asyncData(current.months[month - 1]);
  }

  actionNextMonth(): void {
    const current = this.state.current.value;
    if (current.month.month === 12) this.setupData(1, 1, current.year + 1);
    else current.month = current.months[current.month.month];
    this.changed();
  }

  actionLastMonth(): void {
    const current = this.state.current.value;
    if (current.month.month === 1) this.setupData(1, 12, current.year - 1);
    else current.month = current.months[current.month.month - 2];
    this.changed();
  }

  private changed(): void {
    const current = this.state.current.value;
    this.state.current.refresh();
    this.state.onChanged(new Date(current.year, current.month.month - 1, 1));
  }
}
