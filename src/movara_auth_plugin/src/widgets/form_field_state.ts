import { ref } from 'vue'
import type { Validator } from '@/utils/validator'

/**
 * The text, the message and the key of one form field. Once the user has
 * edited the field every edit re-runs the validator (when `autoValidate`);
 * `validate` checks this field alone, as a form does for all of its fields.
 */
export class FormFieldState {
  readonly text = ref('')
  readonly error = ref<string | undefined>(undefined)
  private edited = false

  constructor(
    private readonly validator?: Validator,
    private readonly autoValidate = true,
  ) {}

  /** An edit by the user. */
  edit(value: string): void {
    this.text.value = value
    this.edited = true
    if (this.autoValidate) this.validate()
  }

  validate(): boolean {
    this.error.value = this.validator?.(this.text.value)
    return this.error.value === undefined
  }

  get isEdited(): boolean {
    return this.edited
  }
}

/** Validates every field, so each shows its message; true when all are valid. */
export function validateForm(fields: readonly FormFieldState[]): boolean {
  return fields.map((field) => field.validate()).every(Boolean)
}
