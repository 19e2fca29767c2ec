/** An observable value of the opener, read (and for some, written) by a popup. */
export interface Readable<T> {
  get(): T;
}

export interface Box<T> extends Readable<T> {
  set(value: T): void;
}
