import { ChangeNotifier } from '@/providers/change_notifier';

/** What a field hands its focus node: the input it can focus and blur. */
export type Focusable = { focus(): void; blur(): void };

/** The focus handle of one field; it notifies when the field gains or loses the focus. */
export class FocusNode extends ChangeNotifier {
  private input: Focusable | null = null;
  private focused = false;
  private wanted = false;
  scope: FocusScopeNode | null = null;

  get hasFocus(): boolean {
    return this.focused;
  }

  /** The field attaches its input while it is on screen. */
  attach(input: Focusable | null): void {
    this.input = input;
    if (input && this.wanted) {
      this.wanted = false;
      input.focus();
    }
  }

  requestFocus(): void {
    this.scope?.markFocused(this);
    this.setFocused(true);
    if (this.input) this.input.focus();
    else this.wanted = true;
  }

  unfocus(): void {
    this.wanted = false;
    this.input?.blur();
    this.setFocused(false);
  }

  /** The field reports the focus events of its input here. */
  setFocused(value: boolean): void {
    if (value) this.scope?.markFocused(this);
    if (this.focused === value) return;
    this.focused = value;
    this.notifyListeners();
  }
}

/** The fields of one page in the order they appeared; the keyboard's next key walks it. */
export class FocusScopeNode {
  private readonly nodes: FocusNode[] = [];
  private claimPending = false;

  add(node: FocusNode): () => void {
    this.nodes.push(node);
    node.scope = this;
    return () => {
      const index = this.nodes.indexOf(node);
      if (index >= 0) this.nodes.splice(index, 1);
      if (node.scope === this) node.scope = null;
    };
  }

  /** One field of a page holds the focus: the others let it go. */
  markFocused(node: FocusNode): void {
    for (const other of this.nodes) if (other !== node && other.hasFocus) other.unfocus();
  }

  /** Moves the focus to the field after `from`; false when `from` is the last one. */
  next(from: FocusNode): boolean {
    const index = this.nodes.indexOf(from);
    const target = this.nodes[index + 1];
    if (index < 0 || !target) {
      from.unfocus();
      return false;
    }
    target.requestFocus();
    return true;
  }

  /**
   * Whether a field that asks for the focus as it appears gets it: only when no field of the
   * page holds it and no other field asked in the same moment, so the first one wins.
   */
  claimAutofocus(): boolean {
    if (this.claimPending || this.nodes.some((node) => node.hasFocus)) return false;
    this.claimPending = true;
    setTimeout(() => {
      this.claimPending = false;
    }, 0);
    return true;
  }
}
