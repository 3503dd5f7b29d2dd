import { action, makeObservable, observable } from 'mobx';

/** The text of one form field, kept by its controller so that it survives redraws. */
export class TextInputController {
  text: string;
  /** The server's refusal of the text last sent; gone once the text changes. */
  error: string | undefined = undefined;

  constructor(initial = '') {
    this.text = initial;
    makeObservable(this, {
      text: observable,
      error: observable,
      setText: action,
      setError: action,
      clear: action,
    });
  }

  setText(text: string): void {
    if (text !== this.text) this.error = undefined;
    this.text = text;
  }

  setError(message: string | undefined): void {
    this.error = message;
  }

  clear(): void {
    this.setText('');
  }
}
