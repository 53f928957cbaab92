// A database row and its picture files are stored all-or-nothing.
import fs from 'node:fs';
import path from 'node:path';

import type { Db } from './db';
import type { Folder, MediaStore, Picture } from './media';

export type FileItem = { folder: Folder; role: string; picture: Picture };

/**
 * Writes the files under temporary names, then in one transaction inserts the row, records
 * the final names and renames the files. On any failure the transaction rolls back and every
 * file written so far is removed: no row without its files, no file without its row.
 *
 * Durability: each file is flushed before its rename, and the folders after the renames and
 * before the commit, which SQLite flushes itself (synchronous=FULL). A crash between the folder
 * flush and the commit leaves files no row names; the start-up sweep removes them.
 */
export async function saveWithFiles(
  db: Db,
  media: MediaStore,
  items: FileItem[],
  insert: () => number,
  attach: (id: number, names: string[]) => void,
): Promise<number> {
  const staged = await media.stage(items);
  const moved: string[] = [];
  try {
    return db.transaction(() => {
      const id = insert();
      const names = staged.map((item) => media.finalName(id, item));
      attach(id, names);
      staged.forEach((item, i) => {
        const finalPath = path.join(media.folderPath(item.folder), names[i]);
        fs.renameSync(item.tempPath, finalPath);
        moved.push(finalPath);
      });
      media.syncFolders(staged.map((item) => item.folder));
      return id;
    })();
  } catch (err) {
    media.discard([...staged.map((s) => s.tempPath), ...moved]);
    throw err;
  }
}
