export { BASE_BARRIER, BaseDialog, type CloseWith } from './base_dialog';
export { CustomAlert, type DialogAction, type InfoNewOptions, type InfoNewTwoOptions, type InfoOptions, type InfoTwoOptions } from './custom_alert';
export type { CloseDialog, DialogHost } from './parts';
export { DialogText } from './dialog_text';
