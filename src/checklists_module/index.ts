/** The public entry of the checklists_module package: what other packages may use of it. */
export { CHECKLIST_DETAILS_PAGE_ID, ChecklistsModule } from './checklists_module';
export { saveChecklistAsset } from './src/components/checklist_assets';
export { Checklist } from './src/model/checklist';
export { checklistDetailsInMoreTab } from './src/navigation/module_routes';
export { ChecklistProvider } from './src/persistence/provider';
