/** The form's page, pushed by the editors' "下一步" with {manuscript, targetPage, mixOperation}. */
export const kManuscriptFormPagePath = '/manuscriptFormPage';
/** Developer entry: loads a stored manuscript by "manuScriptId" and opens the form for it. */
export const kManuscriptFormHarnessPath = '/manuscriptFormHarness';
