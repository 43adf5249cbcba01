export enum Flavor {
  PRODUCTION = 'PRODUCTION',
}

export class FlavorValues {
  constructor(readonly baseUrl: string) {}
}

let instance: FlavorConfig | undefined;

/** The build configuration; the first construction wins for the whole process. */
export class FlavorConfig {
  readonly flavor!: Flavor;
  readonly name!: string;
  readonly values!: FlavorValues;

  constructor(flavor: Flavor, values: FlavorValues) {
    if (instance) return instance;
    this.flavor = flavor;
    this.name = `Flavor.${flavor}`;
    this.values = values;
    instance = this;
  }

  static get instance(): FlavorConfig {
    if (!instance) throw new Error('FlavorConfig used before it was created');
    return instance;
  }

  /** Tests only. */
  static resetForTest(): void {
    instance = undefined;
  }
}
