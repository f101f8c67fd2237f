/** The answer of a two-button dialog; a dialog closed without a choice gives none (undefined). */
export enum AlertChoiseType {
  Confirm = 'Confirm',
  Cancel = 'Cancel',
}
