// Shopping lists and checklists for the shop per user, seeded for the demo account, and the
// stock the shop carts are checked against.
import { seededCatalog, type SeedProduct } from '../seed/catalog_seed';
import type { StateOwner } from './backend_state';
import type { BackendClock } from './clock';
import { DEMO_EMAIL, emailKey } from './user_state';

/** List kinds: 1 shopping list, 2 checklist for the shop. */
export type ListKind = 1 | 2;
export const SHOPPING_LIST: ListKind = 1;
export const CHECKLIST: ListKind = 2;

/** A line holding a catalog product. */
export interface ProductLine {
  id: number;
  code: string;
  quantity: number;
  /** "A" open, "S" done. */
  status: string;
  priority: boolean;
  createDate: string;
  lastUpdateDate: string;
}

/** A line of a scanned list: a name read from a photograph. */
export interface NamedLine {
  id: number;
  name: string;
  quantity: number;
  status: string;
  priority: boolean;
  createDate: string;
  lastUpdateDate: string;
}

export interface ListRecord {
  id: number;
  owner: string;
  kind: ListKind;
  name: string;
  budget: number;
  createDate: string;
  lastUpdateDate: string;
  /** The products of a shopping list, or of a checklist copied from one. */
  lines: ProductLine[];
  /** The lines of a scanned checklist. */
  scanned: NamedLine[];
}

const OPEN = 'A';
const DONE = 'S';

/** "yyyy-MM-dd HH:mm:ss" in Mexico City time (UTC-6). */
export function backendDate(ms: number): string {
  return new Date(ms - 6 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
}

export class ListsState {
  private readonly lists = new Map<number, ListRecord>();
  private nextListId = 41001;
  private nextLineId = 900001;
  /** Stock levels that moved away from the seeded ones (orders placed, tests). */
  private readonly stock = new Map<string, number>();
  private readonly byCode = new Map(seededCatalog().products.map((p) => [p.code, p]));

  constructor(private readonly clock: BackendClock) {
    this.seedDemo();
  }

  product(code: string): SeedProduct | undefined {
    return this.byCode.get(code);
  }

  stockOf(code: string): number {
    return this.stock.get(code) ?? this.byCode.get(code)?.stockLevel ?? 0;
  }

  setStock(code: string, level: number): void {
    this.stock.set(code, Math.max(0, level));
  }

  listsOf(email: string, kind: ListKind): ListRecord[] {
    const owner = emailKey(email);
    return [...this.lists.values()].filter((l) => l.owner === owner && l.kind === kind);
  }

  find(id: number): ListRecord | undefined {
    return this.lists.get(id);
  }

  /** The list when it belongs to `email`. */
  findOwned(id: number, email: string): ListRecord | undefined {
    const list = this.lists.get(id);
    return list && list.owner === emailKey(email) ? list : undefined;
  }

  create(email: string, kind: ListKind, name: string): ListRecord {
    const now = backendDate(this.clock.now());
    const list: ListRecord = {
      id: this.nextListId++,
      owner: emailKey(email),
      kind,
      name,
      budget: 0,
      createDate: now,
      lastUpdateDate: now,
      lines: [],
      scanned: [],
    };
    this.lists.set(list.id, list);
    return list;
  }

  remove(id: number): boolean {
    return this.lists.delete(id);
  }

  touch(list: ListRecord): void {
    list.lastUpdateDate = backendDate(this.clock.now());
  }

  /** Adds pieces of a product; a product already on the list gets them added. */
  addProduct(list: ListRecord, code: string, pieces: number): void {
    const line = list.lines.find((l) => l.code === code);
    if (line) line.quantity += pieces;
    else list.lines.push(this.productLine(code, pieces));
    this.touch(list);
  }

  addScanned(list: ListRecord, name: string, quantity: number, status: string, priority: boolean) {
    const now = backendDate(this.clock.now());
    list.scanned.push({
      id: this.nextLineId++,
      name,
      quantity,
      status,
      priority,
      createDate: now,
      lastUpdateDate: now,
    });
  }

  /** A checklist for the shop holding a copy of the list's lines. */
  copyToChecklist(list: ListRecord): ListRecord {
    const copy = this.create(list.owner, CHECKLIST, list.name);
    copy.lines = list.lines.map((l) => this.productLine(l.code, l.quantity));
    return copy;
  }

  /** The checklist line with that id, of either kind, when its list belongs to `email`. */
  checklistLine(
    id: number,
    scanned: boolean,
  ): { list: ListRecord; line: ProductLine | NamedLine } | undefined {
    for (const list of this.lists.values()) {
      if (list.kind !== CHECKLIST) continue;
      const lines: (ProductLine | NamedLine)[] = scanned ? list.scanned : list.lines;
      const line = lines.find((l) => l.id === id);
      if (line) return { list, line };
    }
    return undefined;
  }

  /** Applies "down", "priority" or "status" to a checklist line; false for another action. */
  applyAction(list: ListRecord, line: ProductLine | NamedLine, action: string): boolean {
    if (action === 'down') {
      list.lines = list.lines.filter((l) => l !== line);
      list.scanned = list.scanned.filter((l) => l !== line);
    } else if (action === 'priority') {
      line.priority = !line.priority;
    } else if (action === 'status') {
      line.status = line.status === DONE ? OPEN : DONE;
    } else {
      return false;
    }
    line.lastUpdateDate = backendDate(this.clock.now());
    this.touch(list);
    return true;
  }

  private productLine(code: string, quantity: number): ProductLine {
    const now = backendDate(this.clock.now());
    return {
      id: this.nextLineId++,
      code,
      quantity,
      status: OPEN,
      priority: false,
      createDate: now,
      lastUpdateDate: now,
    };
  }

  private seedDemo(): void {
    const products = seededCatalog().products;
    const inStock = products.filter((p) => p.stockStatus === 'inStock' && p.pictures.length > 0);
    const lowStock = products.filter((p) => p.stockStatus === 'lowStock');
    const fill = (list: ListRecord, picks: SeedProduct[], quantities: number[]) => {
      picks.forEach((p, i) =>
        list.lines.push(this.productLine(p.code, quantities[i % quantities.length])),
      );
    };

    const school = this.create(DEMO_EMAIL, SHOPPING_LIST, 'Regreso a clases');
    fill(school, inStock.slice(0, 5), [2, 1, 3, 1, 4]);
    school.budget = 1500;
    const office = this.create(DEMO_EMAIL, SHOPPING_LIST, 'Oficina');
    fill(office, inStock.slice(40, 44), [1, 2]);
    // One line asks for more than the shop holds: synchronising a cart of it changes the line.
    const month = this.create(DEMO_EMAIL, SHOPPING_LIST, 'Papelería del mes');
    fill(month, inStock.slice(80, 84), [1, 3]);
    const short = lowStock[0];
    month.lines.push(this.productLine(short.code, short.stockLevel + 5));

    const copied = this.copyToChecklist(school);
    copied.lines[0].status = DONE;
    copied.lines[1].priority = true;

    const scanned = this.create(DEMO_EMAIL, CHECKLIST, 'Lista escaneada');
    for (const name of ['Cuaderno profesional', 'Lápiz del 2', 'Goma blanca']) {
      this.addScanned(scanned, name, 1, OPEN, false);
    }
  }
}

/** The one lists state of a stand-in, shared by the list, cart and order routes. */
export const listsOwner: StateOwner<ListsState> = {
  createState: (backend) => new ListsState(backend.clock),
};
