/** Kinds of worker; `id` is what the server gets. */
export class WorkerType {
  static readonly technician = new WorkerType('technician', 0, 'عامل فني');
  static readonly peopleOfDetermination = new WorkerType('peopleOfDetermination', 1, 'ذوي همم');

  /**
   * Must follow the two instances it lists, as static fields are initialised in order.
   */
  static readonly values: readonly WorkerType[] = [WorkerType.technician, WorkerType.peopleOfDetermination];

  /**
   * Finds the shared instance by strict equality; an id other than 0 or 1 gives undefined.
   */
  static fromId(id: number): WorkerType | undefined {
    return WorkerType.values.find((type) => type.id === id);
  }

  private constructor(
    readonly name: string,
    readonly id: number,
    readonly arabicName: string,
  ) {}

  toString(): string {
    return `WorkerType.${this.name}`;
  }
}
