/** The picture of saving a checklist, beside the services' save button and in the empty list. */
export const saveChecklistAsset = 'packages/checklists_module/assets/images/save_checklist.svg';
