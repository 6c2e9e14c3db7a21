import { ValueNotifier } from '../../../platform/notifier';

/** One icon button of a detail page's bottom menu. */
export class MicrositeMenuItem {
  id: number;
  name: string;
  /** A URL or an asset path. */
  icon: string;
  activeIcon: string | null;
  active: boolean;

  constructor({ id, name, icon, activeIcon = null, active = false }: { id: number; name: string; icon: string; activeIcon?: string | null; active?: boolean }) {
    this.id = id;
    this.name = name;
    this.icon = icon;
    this.activeIcon = activeIcon;
    this.active = active;
  }
}

export class MicrositeMenuEditingValue {
  items: MicrositeMenuItem[] | null;

  constructor(items: MicrositeMenuItem[] | null = null) {
    this.items = items;
  }
}

/** The page's hold on its menu items' on/off states. */
export class MicrositeMenuController extends ValueNotifier<MicrositeMenuEditingValue | null> {
  constructor(value: MicrositeMenuEditingValue | null = new MicrositeMenuEditingValue()) {
    super(value);
  }

  setStatusOfItem(id: number, status: boolean): void {
    this.update(id, () => status);
  }

  reverseActiveStatusOfItem(id: number): void {
    this.update(id, (active) => !active);
  }

  // Without items nothing happens; an id no item has changes nothing but still tells the listeners.
  private update(id: number, next: (active: boolean) => boolean): void {
    const items = this.value?.items;
    if (!items || items.length === 0) return;
    const item = items.find((candidate) => candidate.id === id);
    if (item) item.active = next(item.active);
    this.notifyListeners();
  }
}
