/** Focus for the field's text, asked for before or after the editor is on the page. */
export class MarkdownFocusNode {
  private view: { focus(): void } | null = null;
  private pending = false;

  attach(view: { focus(): void } | null): void {
    this.view = view;
    if (view && this.pending) view.focus();
    this.pending = false;
  }

  requestFocus(): void {
    if (this.view) this.view.focus();
    else this.pending = true;
  }
}
