// PLACEHOLDER: being written; the names below are the contract.
export class PrayerTimelineState {
  static readonly initial = new PrayerTimelineState('initial');
  private constructor(readonly name: string) {}
  equals(other: unknown): boolean {
    return other === this;
  }
  get hashCode(): number {
    return 0;
  }
  toString(): string {
    return `PrayerTimelineState.${this.name}()`;
  }
}
