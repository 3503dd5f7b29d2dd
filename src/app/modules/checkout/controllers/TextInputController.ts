import { action, makeObservable, observable } from 'mobx';

/** The text of one form field, kept by its controller so that it survives redraws. */
export class TextInputController {
  text: string;

  constructor(initial = '') {
    this.text = initial;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
