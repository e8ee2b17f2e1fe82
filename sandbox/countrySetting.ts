export interface Country {
  code: string;
  name: string;
}

/** What the country lookups answer: the start's country until a test sets another. */
export class CountrySetting {
  private current: Country;

  constructor(private readonly initial: Country) {
    this.current = { ...initial };
  }

  get(): Country {
    return this.current;
  }

  set(country: Country): void {
    this.current = country;
  }

  reset(): void {
    this.current = { ...this.initial };
  }
}
