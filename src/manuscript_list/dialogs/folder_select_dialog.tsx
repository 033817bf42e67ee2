/*
 * Two bottom sheets around the finished manuscripts' folders: one picks a folder, the other picks
 * a target folder and an approval flow before a draft is submitted. The submit sheet opens the
 * folder sheet on top of itself, then asks the service which flow templates fit the chosen folder.
 * The sheet's header buttons live outside its content, so the content reports its choice through a
 * callback into variables that the OK button reads. A change of folder clears the flow, so a flow
 * chosen for one folder isn't submitted with another.
 */
import { FolderOutline, RightOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { OutTypes } from '@/base/manuscript/model/manuscript_filter';
import { ManuscriptFolderModel } from '@/base/manuscript/model/manuscript_folder';
import { showCustomContentBottomSheet } from '@/components/dialog/bottom_sheet';
import { appToast } from '@/components/toast/toast';
import { R } from '@/resource/r';
import { type FlowTemplate, ManuscriptApprovalRequest } from '@/approval';
import { showApprovalFlowTemplateSelectDialog } from '@/approval/ui';
import { DoneFolderListPage } from '@/manuscript_list/folder/done_folder_list_page';
import styles from './folder_dialogs.module.css';
import { Spinner } from '@/components/spinner/spinner';

/** The submit sheet's answer. */
export interface FolderAndFlowModel {
  /**
   * Both fields are set in any answer: the sheet won't close with OK while the flow is missing.
   */
  folder: ManuscriptFolderModel;
  flow: FlowTemplate;
}

function SheetTitle({ text }: { text: string }) {
  return <span className={styles.title}>{text}</span>;
}

/** "取消" (plain) or "确定" (`main`) in a sheet's header. */
function HeaderButton({ main = false, testId, onClick }: { main?: boolean; testId: string; onClick: () => void }) {
  return (
    <button
      type="button"
      className={main ? `${styles.headerButton} ${styles.main}` : styles.headerButton}
      onClick={onClick}
      data-testid={testId}
    >
      {main ? R.string.ml_ok : R.string.ml_cancel}
    </button>
  );
}

/**
 * Chooses a folder of finished manuscripts, the root ("成品稿件") first. "确定" answers the chosen folder (none
 * when nothing was chosen and none was passed); "取消" answers nothing.
 */
export function showManuscriptFolderSelectDialog({
  currentFolder,
  folder,
  showNewFolder = true,
  title = R.string.ml_move_to,
}: {
  /**
   * Handed to the folder list only; it doesn't become the answer by itself.
   */
  currentFolder?: ManuscriptFolderModel;
  /**
   * The choice to start from, answered as it is when OK is pressed without another tap.
   */
  folder?: ManuscriptFolderModel;
  showNewFolder?: boolean;
  title?: string;
} = {}): Promise<ManuscriptFolderModel | undefined> {
  // Kept outside the sheet's builder, so a rebuild of the sheet doesn't lose the choice. The OK
  // button reads it at the moment of the tap.
  let chosen = folder;
  // OK without a choice closes with null and cancel with undefined; the final step turns both into
  // undefined, so the caller can't tell them apart.
  return showCustomContentBottomSheet<ManuscriptFolderModel | null>((_rebuild, sheet) => ({
    title: <SheetTitle text={title} />,
    leading: <HeaderButton testId="folder-select.cancel" onClick={() => sheet.close()} />,
    trailing: <HeaderButton main testId="folder-select.ok" onClick={() => sheet.close(chosen ?? null)} />,
    fixedMax: true,
    content: (
      <div className={styles.selectContent}>
        <DoneFolderListPage
          isCheckMode
          showNewFolder={showNewFolder}
          folder={folder}
          currentFolder={currentFolder}
          onCheck={(f) => (chosen = f)}
        />
      </div>
    ),
  })).then((f) => f ?? undefined);
}

/**
 * The caller supplies the text in either state; `filled` just switches between the look of a value
 * and that of a hint.
 */
function Field({ text, filled, onTap, testId }: { text: string; filled: boolean; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={styles.field} onClick={onTap} data-testid={testId}>
      <span className={filled ? styles.fieldText : styles.fieldHint}>{text}</span>
      <RightOutline className={styles.arrow} />
    </button>
  );
}

/** What the submit sheet shows: the target folder and the flow, the flow's templates loaded for the folder. */
function FlowAndFolderContent({
  onChange,
}: {
  /**
   * Called with no flow when the folder changes, and with one when a template is picked by the
   * user or is the sole one offered.
   */
  onChange: (folder: ManuscriptFolderModel, flow?: FlowTemplate) => void;
}) {
  const [folder, setFolder] = useState(() => ManuscriptFolderModel.root());
  const [flow, setFlow] = useState<FlowTemplate | undefined>();
  const [templates, setTemplates] = useState<FlowTemplate[] | undefined>();
  const [loading, setLoading] = useState(false);
  // The id of the folder whose templates are requested, "0" standing for the root. The effect
  // depends on this and not on the folder object, so another object with the same id causes no new
  // request.
  const [asked, setAsked] = useState('0');

  useEffect(() => {
    let live = true;
    setLoading(true);
    void ManuscriptApprovalRequest.instance.getAvailableFlowList(OutTypes.table.draft, asked).then(
      (r) => {
        // Without this check a slow answer for an earlier folder could overwrite the templates of
        // the present one.
        if (!live) return;
        setTemplates(r.data);
        setLoading(false);
        // A single template leaves nothing to choose, so it is selected at once and reported. With
        // two or more the flow stays open until the user picks one.
        if (r.success && r.data?.length === 1) {
          const only = r.data[0];
          setFlow(only);
          // `folder` is the one from the render that started this request; pickFolder sets it
          // before `asked`, so the pair belongs together.
          onChange(folder, only);
        }
      },
      // An answer of another shape counts as a failed one: no templates, no flow.
      () => {
        if (live) setLoading(false);
      },
    );
    return () => {
      // An answer for a folder the user has since left is not this sheet's.
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the folder changes only together with `asked`
  }, [asked]);

  const pickFolder = async () => {
    const f = await showManuscriptFolderSelectDialog({
      title: R.string.ml_submit_target,
      folder,
      showNewFolder: false,
    });
    // Cancelling the folder sheet keeps the folder and the flow as they were.
    if (!f) return;
    setFolder(f);
    // The flow belonged to the former folder. The opener hears of its removal too, otherwise the
    // OK button would still hold the old flow.
    setFlow(undefined);
    onChange(f, undefined);
    setAsked(f.folderId ?? '0');
  };
  const pickFlow = async () => {
    // Before any templates have arrived, the list to choose from is empty.
    const t = await showApprovalFlowTemplateSelectDialog(templates ?? []);
    if (!t) return;
    setFlow(t);
    onChange(folder, t);
  };
  return (
    <div className={styles.flowContent} data-testid="submit-sheet">
      <div className={styles.label}>{R.string.ml_submit_to}</div>
      <button
        type="button"
        className={styles.field}
        onClick={() => void pickFolder()}
        data-testid="submit-sheet.folder"
      >
        <FolderOutline className={styles.folderIcon} />
        <span className={styles.fieldText}>{folder.title}</span>
        <RightOutline className={styles.arrow} />
      </button>
      <div className={styles.label}>{R.string.ml_flow}</div>
      {loading ? (
        <div className={styles.spinner} data-testid="submit-sheet.loading">
          <Spinner style={{ '--size': '24px' }} />
        </div>
      ) : (
        <Field
          text={flow?.name ?? R.string.ml_choose_flow}
          filled={flow !== undefined}
          onTap={() => void pickFlow()}
          testId="submit-sheet.flow"
        />
      )}
    </div>
  );
}

/** Before a draft goes to approval: the target folder and the approval flow. Answers both, or nothing. */
export function showFolderAndFlowSelectDialog({ title = R.string.ml_submit }: { title?: string } = {}): Promise<
  FolderAndFlowModel | undefined
> {
  // Has to match the content's initial folder, because nothing is reported at mount: with several
  // templates, a user who only picks a flow sends the root from the content's state.
  let folder = ManuscriptFolderModel.root();
  let flow: FlowTemplate | undefined;
  return showCustomContentBottomSheet<FolderAndFlowModel>((_rebuild, sheet) => ({
    title: <SheetTitle text={title} />,
    leading: <HeaderButton testId="submit-sheet.cancel" onClick={() => sheet.close()} />,
    trailing: (
      <HeaderButton
        main
        testId="submit-sheet.ok"
        onClick={() => {
          // The toast asks for a flow and the sheet stays open, so the choice of folder isn't
          // lost.
          if (!flow) {
            appToast.show(R.string.ml_choose_flow);
            return;
          }
          sheet.close({ folder, flow });
        }}
      />
    ),
    content: (
      <FlowAndFolderContent
        onChange={(f, t) => {
          // Plain variables are enough here: the header draws nothing from them and reads them on
          // the tap.
          folder = f;
          flow = t;
        }}
      />
    ),
  }));
}
