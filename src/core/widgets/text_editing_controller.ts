import { Rx } from '@/platform/state';

/** The text of a field, owned by a screen or controller and shared with the field that shows it. */
export class TextEditingController {
  readonly value: Rx<string>;

  constructor(text = '') {
    this.value = new Rx<string>(text);
  }

  get text(): string {
    return this.value.value;
  }

  set text(next: string) {
    this.value.value = next;
  }

  clear(): void {
    this.value.value = '';
  }
}
