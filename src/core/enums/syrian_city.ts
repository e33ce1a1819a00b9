/** The fourteen governorates, in the order of the registration list; `id` is what the server gets. */
export class SyrianCity {
  /**
   * The cities must stay above the values list: static fields are initialised from top to bottom,
   * so a list placed first would hold undefined entries.
   */
  static readonly damascus = new SyrianCity('damascus', 0, 'دمشق');
  static readonly damascusCountryside = new SyrianCity('damascusCountryside', 1, 'ريف دمشق');
  static readonly aleppo = new SyrianCity('aleppo', 2, 'حلب');
  static readonly homs = new SyrianCity('homs', 3, 'حمص');
  static readonly hama = new SyrianCity('hama', 4, 'حماة');
  static readonly latakia = new SyrianCity('latakia', 5, 'اللاذقية');
  static readonly tartus = new SyrianCity('tartus', 6, 'طرطوس');
  static readonly idlib = new SyrianCity('idlib', 7, 'إدلب');
  static readonly deirEzZor = new SyrianCity('deirEzZor', 8, 'دير الزور');
  static readonly raqqa = new SyrianCity('raqqa', 9, 'الرقة');
  static readonly hasakah = new SyrianCity('hasakah', 10, 'الحسكة');
  static readonly daraa = new SyrianCity('daraa', 11, 'درعا');
  static readonly suwayda = new SyrianCity('suwayda', 12, 'السويداء');
  static readonly quneitra = new SyrianCity('quneitra', 13, 'القنيطرة');

  /**
   * A new city must be added here as well, since fromId searches this list and not the static
   * fields. Each entry sits at the index equal to its id.
   */
  static readonly values: readonly SyrianCity[] = [
    SyrianCity.damascus,
    SyrianCity.damascusCountryside,
    SyrianCity.aleppo,
    SyrianCity.homs,
    SyrianCity.hama,
    SyrianCity.latakia,
    SyrianCity.tartus,
    SyrianCity.idlib,
    SyrianCity.deirEzZor,
    SyrianCity.raqqa,
    SyrianCity.hasakah,
    SyrianCity.daraa,
    SyrianCity.suwayda,
    SyrianCity.quneitra,
  ];

  /**
   * Gives the shared instance, so results can be compared with ===: 13 finds quneitra. An id
   * outside 0 to 13 gives undefined, which callers have to handle.
   */
  static fromId(id: number): SyrianCity | undefined {
    return SyrianCity.values.find((city) => city.id === id);
  }

  /**
   * Private, so the instances above are the only ones and identity is enough to tell cities apart.
   */
  private constructor(
    readonly name: string,
    readonly id: number,
    readonly arabicName: string,
  ) {}

  toString(): string {
    return `SyrianCity.${this.name}`;
  }
}
