import { makeAutoObservable } from 'mobx';

/** Holds a field's text; the caller creates and keeps it, and reads the text from it. */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this, undefined, { autoBind: true });
  }

  clear(): void {
    this.text = '';
  }
}
