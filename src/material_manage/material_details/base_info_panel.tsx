/*
 * Draws a material's title and metadata rows, and turns taps on their icons into calls on a state
 * object that holds the data and the edit rules. That object is built at the first render from the
 * input, the title callback and the ports, and its notices redraw the panel. The ports stand
 * between the state and the sheets it opens, so a caller can supply other ones. A row's key
 * decides which icon it gets, and a rejected tap action ends in the log.
 */
import { useState } from 'react';
import { useListenable } from '@/common/framework/use_listenable';
import { AssetImage } from '@/components/attach_upload/images_view';
import { showUpdateNameBottomSheet } from '@/components/dialog/update_name_bottom_sheet';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { showMoreActionBottomSheet, MaterialLibMoreActionType } from '../more_actions/more_action_sheet';
import { _MaterialDetailsBaseInfoState, type BaseInfoPorts } from './base_info_state';
import type { PanelInput } from './recognition_panel_state';
import styles from './material_details_page.module.css';

export const kBaseInfoPorts: BaseInfoPorts = {
  askText: (o) => showUpdateNameBottomSheet({ ...o }),
  // The port is given a single library type, so it fills both library arguments of the sheet.
  rename: (material, libType) =>
    showMoreActionBottomSheet(material, libType, libType, { quickAction: MaterialLibMoreActionType.rename }),
};

function EditIcon({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={styles.icon} aria-label={label} onClick={onTap} data-testid={testId}>
      <AssetImage src={R.image.task_edit} width={18} height={18} fit="contain" />
    </button>
  );
}

/** The "基本信息" panel. */
export function BaseInfoPanel({
  input,
  onTitleChanged,
  ports = kBaseInfoPorts,
}: {
  input: PanelInput;
  /**
   * Hears the stored title without the suffix shown here: `江滩`, not `江滩.jpg`.
   */
  onTitleChanged: (title: string) => void;
  ports?: BaseInfoPorts;
}) {
  // The initialiser runs at the first render only, so a later `input`, callback or `ports` does
  // not reach this state. To show another material, the parent has to mount the panel anew, for
  // example with a different key.
  const [state] = useState(
    () => new _MaterialDetailsBaseInfoState(input.material, input.sourceLibType, onTitleChanged, ports),
  );
  useListenable(state);
  return (
    <div className={styles.info} data-testid="material-details.base">
      <div className={styles.titleRow}>
        <span className={styles.title} data-testid="material-details.title">
          {state.title}
        </span>
        {state.editable && (
          <EditIcon
            label={R.string.mdet_a11y_edit_title}
            onTap={() => void state.rename().catch(logex)}
            testId="material-details.rename"
          />
        )}
      </div>
      {state.rows.map((row) => (
        <div key={row.key} className={styles.row} data-testid={`material-details.row-${row.key}`}>
          <div className={styles.rowText}>
            <div className={styles.label}>{row.label}</div>
            <div className={styles.value}>{row.value}</div>
          </div>
          {row.key === 'mediaId' && (
            <button
              type="button"
              className={styles.icon}
              aria-label={R.string.mdet_a11y_copy}
              onClick={() => void state.copyMediaId().catch(logex)}
              data-testid="material-details.copy"
            >
              <AssetImage src={R.image.topic_copy} width={18} height={18} fit="contain" />
            </button>
          )}
          {row.key === 'description' && state.editable && (
            <EditIcon
              label={R.string.mdet_a11y_edit_description}
              onTap={() => void state.editDescription().catch(logex)}
              testId="material-details.edit-description"
            />
          )}
        </div>
      ))}
    </div>
  );
}
