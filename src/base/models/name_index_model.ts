/** A display text with the key a feature sends or compares (option lists). */
export class NameIndexModel {
  constructor(
    readonly name: string,
    readonly index: string,
  ) {}
}
