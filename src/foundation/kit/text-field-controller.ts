import { ChangeNotifier } from "../core/change-notifier";

/** The text of one field, owned by its screen's form state and read when the form is submitted. */
export class TextFieldController extends ChangeNotifier {
  private value: string;

  constructor(initialText = "") {
    super();
    this.value = initialText;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    this.notifyListeners();
  }
}
