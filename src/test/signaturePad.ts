// A canvas pen in place of the real one, which needs a drawing context the test DOM lacks: every
// pad holds a stroke and gives the same small image.
export default class FakeSignaturePad {
  clear(): void {}
  isEmpty(): boolean {
    return false;
  }
  toDataURL(): string {
    return 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==';
  }
}
