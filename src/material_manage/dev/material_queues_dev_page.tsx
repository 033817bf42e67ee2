/**
 * The flows' way to the material queues: picked files are copied into the app's files, then either queued into
 * the library's upload queue or uploaded one by one through an editor's controller, whose processing a watcher
 * follows under the editor's title; a video's HD rendition can be downloaded. Both queues are listed.
 */
import { Button } from 'antd-mobile';
import { useEffect, useMemo, useState, type ChangeEvent, type ReactNode } from 'react';
import { MaterialTranscodeQueryState } from '@/base/material_manage/material_transcode_query_state';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { getMaterialFileTypeFrom } from '@/base/material_manage/model/material_library_model';
import { MaterialDownloadCacheModel } from '@/base/material_manage/model/material_download_model';
import { kMaterialDownloadStateProvider } from '@/base/material_manage/queue/material_download_state';
import { kMaterialUploadStateProvider } from '@/base/material_manage/queue/material_upload_state';
import { MaterialLibRequest } from '@/base/material_manage/request/material_lib_request';
import { MaterialUploadController } from '@/base/material_manage/upload/material_upload_controller';
import { UploadTask, uploadStatusStoredForm } from '@/base/material_manage/upload/upload_task_util';
import { useProvided } from '@/common/framework/provider';
import { useListenable } from '@/common/framework/use_listenable';
import { otherDirPath } from '@/common/utils/dir_util';
import { MaterialStatuses } from '@/base/material_manage/model/material_download_model';
import { MaterialUploadBuilder } from '@/components/material_upload/material_upload_builder';
import { ManuscriptAppBarTitle } from '@/editor_common/ui';
import { logex } from '@/logger/logger';
import { getFileSystem } from '@/platform/files';
import { R } from '@/resource/r';

/** A titled part of the page, named for the flows by its title. */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} style={{ padding: '0 16px' }}>
      <h2 style={{ fontSize: 15 }}>{title}</h2>
      {children}
    </section>
  );
}

/** Copies picked files into the app's own files (where a restart finds them again); answers their paths. */
async function keep(files: readonly File[]): Promise<{ path: string; file: File }[]> {
  // A random directory for each call keeps a later pick of the same file name from overwriting an
  // earlier copy, which a queued task may still read by its path.
  const dir = `${await otherDirPath()}/picked/${crypto.randomUUID()}`;
  await getFileSystem().mkdir(dir, { recursive: true });
  const kept = [];
  for (const file of files) {
    // Slashes and backslashes become underscores, so the name stays a single path segment:
    // `a/b.mp4` is written as `a_b.mp4`. The picked name itself is still available to callers
    // through `file`.
    const path = `${dir}/${file.name.replace(/[/\\]/g, '_')}`;
    await getFileSystem().writeBytes(path, file);
    kept.push({ path, file });
  }
  return kept;
}

/**
 * The text after the last dot decides the kind: `clip.final.mp4` gives `mp4`. Without a dot
 * `lastIndexOf` answers -1, so the slice starts at 0 and the whole name is passed on.
 */
const kindOf = (name: string) => getMaterialFileTypeFrom(name.slice(name.lastIndexOf('.') + 1));

/**
 * The page's own `materials` list serves the serial path alone; the two queue lists at the bottom
 * are read from the provided states on each render.
 */
export function MaterialQueuesDevPage() {
  const uploads = useProvided(kMaterialUploadStateProvider);
  const downloads = useProvided(kMaterialDownloadStateProvider);
  // The effect that starts the watching and the title bar that shows it must share one watcher, so
  // it is kept across renders.
  const transcode = useMemo(() => new MaterialTranscodeQueryState(), []);
  const [materials, setMaterials] = useState<MSelectedMaterial[]>([]);
  const [starts, setStarts] = useState<string[]>([]);
  // The controller is built once, so its callback sees the first render's values for good. That is
  // why it changes state through updater functions instead of reading `starts` or `materials`.
  const controller = useMemo(
    () =>
      new MaterialUploadController(undefined, (item) => {
        // An id is added at its item's first 'Uploading' report and ignored afterwards, so the
        // list shows the order in which uploads began: reports for a, a, b give `a,b`.
        if (item.status === 'Uploading')
          setStarts((s) => (s.includes(item.material.id ?? '') ? s : [...s, item.material.id ?? '']));
        // The copy holds the same material objects under a new array identity. React would skip
        // the update if the old array were returned, and the effect that waits for finished
        // uploads would not run again.
        setMaterials((list) => [...list]);
      }),
    [],
  );
  const [picked, setPicked] = useState<File[]>([]);
  useListenable(transcode);
  // The controller keeps its identity between renders, so this cleanup waits for the page to go
  // away instead of releasing a controller still at work.
  useEffect(() => () => controller.release(), [controller]);

  // Once every file of the controller is uploaded, the watcher follows their processing.
  useEffect(() => {
    // `every` is true for an empty list, so without this return the watcher would be started with
    // nothing to follow.
    if (materials.length === 0) return;
    const items = materials.map((m) => controller.itemOf(m));
    // A material the controller has no item for yields undefined, which counts as not done. With
    // two of three uploads finished nothing is queried; the report that completes the third brings
    // a new array and passes the check.
    if (items.every((i) => i?.isDone)) transcode.query(materials);
  }, [materials, controller, transcode]);

  // A new pick replaces the earlier one. The input's file list is copied into a plain array, and a
  // missing list becomes an empty one.
  const onPick = (e: ChangeEvent<HTMLInputElement>) => setPicked([...(e.target.files ?? [])]);

  const queue = async () => {
    const kept = await keep(picked);
    // The task reads the copy at `path`, while its name and title keep the picked name with its
    // original characters.
    uploads.addTasks(
      kept.map(({ path, file }) =>
        UploadTask.fromPath({
          filePath: path,
          fileName: file.name,
          title: file.name,
          fileSize: file.size,
          fileType: kindOf(file.name),
        }),
      ),
    );
  };

  // The file name doubles as the material's id, so it is also the row's key and the entry that
  // appears in `starts`.
  const runSerially = async () => {
    const kept = await keep(picked);
    const added = kept.map(
      ({ path, file }) =>
        new MSelectedMaterial({
          id: file.name,
          fileName: file.name,
          title: file.name,
          mediaUrl: path,
          fileSize: file.size,
          storageSource: 'local',
          type: kindOf(file.name) === 'video' ? 'video' : 'image',
        }),
    );
    // The controller and the page state get the same array of the same objects, because the effect
    // later looks up each item by its material. `sync` comes before `runTask` so that the added
    // materials are known when the run starts.
    const next = [...materials, ...added];
    controller.sync(next);
    setMaterials(next);
    controller.runTask();
  };

  // Takes the first video on page 1 of the personal library and asks for the renditions of that
  // single id, hence the first entry of the answer. If the video, the HD rendition or its id is
  // absent, it ends without queuing anything.
  const downloadHd = async () => {
    const found = await MaterialLibRequest.instance.queryMaterials('personal', 1, 'video', {});
    const video = found.data?.entries.find((e) => e.mediaType === 'video');
    if (!video) return;
    const renditions = await MaterialLibRequest.instance.queryMaterialsBitrate('personal', [video.mediaId ?? '']);
    const hd = renditions.data?.[0]?.bitrateList?.find((b) => b.bitrateType === 'HD');
    if (!hd?.bitrateId) return;
    await downloads.addSingleTask(
      new MaterialDownloadCacheModel({
        materialId: video.mediaId,
        title: video.title,
        subMediaType: video.subMediaType,
        mediaType: video.mediaType,
        fileSize: video.fileSize,
        libType: 'personal',
        bitrateId: hd.bitrateId,
        progress: 0,
      }),
    );
  };

  // Makes a click handler of an async action: the promise is dropped on purpose, and a rejection
  // goes to the log instead of staying unhandled.
  const run = (action: () => Promise<void>) => () => void action().catch((e: unknown) => logex(e));

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', overflow: 'auto' }}>
      <div style={{ padding: '8px 16px', borderBottom: '1px solid #eee' }}>
        <ManuscriptAppBarTitle title={R.string.mtr_dev_title} transcode={transcode} />
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 16 }}>
        <label>
          {R.string.mtr_dev_pick}
          <input type="file" multiple onChange={onPick} data-testid="material-dev.pick" />
        </label>
        <Button size="small" onClick={run(queue)} data-testid="material-dev.queue">
          {R.string.mtr_dev_queue}
        </Button>
        <Button size="small" onClick={run(runSerially)} data-testid="material-dev.serial">
          {R.string.mtr_dev_serial}
        </Button>
        <Button size="small" onClick={run(downloadHd)} data-testid="material-dev.download-hd">
          {R.string.mtr_dev_download_hd}
        </Button>
      </div>
      <Section title={R.string.mtr_dev_serial}>
        <p data-testid="material-dev.starts">{starts.join(',')}</p>
        <ul>
          {materials.map((m) => (
            <li key={m.id} data-testid={`material-dev.serial.${m.id}`}>
              <MaterialUploadBuilder
                material={m}
                controller={controller}
                builder={(_local, item) =>
                  `${m.fileName} ${item ? uploadStatusStoredForm(item.status) : ''} ${m.processStatus ?? ''}`
                }
              />
            </li>
          ))}
        </ul>
      </Section>
      <Section title={R.string.mtr_dev_uploads}>
        <ul data-testid="material-dev.uploads">
          {[...uploads.getTasks(), ...uploads.historyTasks].map((t) => (
            <li key={t.taskId} data-testid="material-dev.upload">
              {t.fileName} {uploadStatusStoredForm(t.status)} {t.subStatus ?? ''}
            </li>
          ))}
        </ul>
      </Section>
      <Section title={R.string.mtr_dev_downloads}>
        <ul data-testid="material-dev.downloads">
          {downloads.downloadTasks.map((t) => (
            <li
              key={`${t.cacheModel.materialId}-${t.cacheModel.bitrateId ?? ''}-${t.cacheModel.createTime}`}
              data-testid="material-dev.download"
            >
              {t.cacheModel.fileName} {t.cacheModel.bitrateId ?? ''} {MaterialStatuses.toWire(t.cacheModel.cacheStatus)}
            </li>
          ))}
        </ul>
      </Section>
    </div>
  );
}
