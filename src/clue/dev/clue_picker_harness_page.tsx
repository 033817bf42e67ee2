/**
 * The flows' way to the clue picker ("/?flow=/dev/cluePicker"): a button that opens the picker as the topic
 * detail does, through the clue module, and the ids of the clues it closed with.
 */
import { Button } from 'antd-mobile';
import { useState } from 'react';
import { IClueChannelModule } from '@/base/clue/clue_channel_plugin';
import type { ClueData } from '@/base/clue/model/clue_list_rep_data';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { AppBar } from '@/route/app_bar';

export function CluePickerHarnessPage() {
  const [chosen, setChosen] = useState<ClueData[]>([]);
  const [answered, setAnswered] = useState(false);
  const open = () => {
    const module = IClueChannelModule.instance;
    if (!module) return;
    module
      .navigateToClueListPage(chosen)
      .then((result) => {
        if (result === undefined) return;
        setChosen([...result]);
        setAnswered(true);
      })
      .catch((e: unknown) => logex(e));
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar title={R.string.clue_picker_demo} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
        <Button color="primary" onClick={open} data-testid="clue-harness.open">
          {R.string.clue_picker_open}
        </Button>
        {answered && (
          <span data-testid="clue-harness.result">
            {R.string.clue_picker_result(chosen.map((c) => c.clueId ?? '').join(','))}
          </span>
        )}
      </div>
    </div>
  );
}
