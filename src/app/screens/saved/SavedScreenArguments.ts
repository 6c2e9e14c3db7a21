/** Opens the saved items ("saved"). */
export class SavedScreenArguments {
  defaultTab: number | null;

  constructor({ defaultTab = null }: { defaultTab?: number | null } = {}) {
    this.defaultTab = defaultTab;
  }
}
