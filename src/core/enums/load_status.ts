/** Status of one load inside a larger state; `index` orders them (initial and loading: not loaded yet). */
export class LoadStatus {
  static readonly initial = new LoadStatus('initial', 0);
  static readonly loading = new LoadStatus('loading', 1);
  static readonly success = new LoadStatus('success', 2);
  static readonly failure = new LoadStatus('failure', 3);

  static readonly values: readonly LoadStatus[] = [
    LoadStatus.initial,
    LoadStatus.loading,
    LoadStatus.success,
    LoadStatus.failure,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `LoadStatus.${this.name}`;
  }
}
