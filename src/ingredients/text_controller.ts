import { ChangeNotifier } from '@/providers/change_notifier';

export type TextSelection = { start: number; end: number };

/** The text of an editable field, shared by any screen or client that holds it. */
export class TextController extends ChangeNotifier {
  private _text: string;
  selection: TextSelection;

  constructor(text = '') {
    super();
    this._text = text;
    this.selection = { start: text.length, end: text.length };
  }

  get text(): string {
    return this._text;
  }

  /** Sets the text, puts the caret at its end and notifies the attached field. */
  set text(value: string) {
    this._text = value;
    this.selection = { start: value.length, end: value.length };
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}
