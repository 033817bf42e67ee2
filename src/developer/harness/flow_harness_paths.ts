/** The developer entry's page, and the names a flow may open it by. */
export const kManuscriptViewHarnessPath = '/dev/manuscriptView';

/** Named pages of the flow harness: a name, the path it opens and the fixed arguments it adds. */
export const kHarnessNamedPages: Record<string, { path: string; arguments: Record<string, string> }> = {
  manuscriptContent: { path: kManuscriptViewHarnessPath, arguments: { view: 'content' } },
  manuscriptInfo: { path: kManuscriptViewHarnessPath, arguments: { view: 'info' } },
};
