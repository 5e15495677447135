import { tr } from '@/utils/localization/localization_strings';

/** One entry of a filter drop-down: its label, translated when the option is made, and the code sent. */
export class DropdownOption {
  readonly label: string;

  constructor(
    label: string,
    readonly id: number,
  ) {
    this.label = tr(label);
  }
}
