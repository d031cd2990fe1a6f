import { Injectable, inject } from '@angular/core';

import { isOk } from './loose';
import { ZunoajaxService } from './zunoajax.service';

/** The fields of the person record that the single-field editors change. */
export type MaterialName = 'service_user_nickname' | 'service_user_sex' | 'instr' | 'desc_tag' | 'professional_title';

/** The technician a save or a tag list belongs to, as the user info record names them. */
export interface MaterialUser {
  user_token: string;
  uid: string | number;
}

/** 'saved' when the server took the new value, 'refused' for any other code. */
export type MaterialOutcome = 'saved' | 'refused';

/** Which tag list to fetch: personal tags or professional titles. */
export const TAG_CATEGORY = { personalTags: 2, professionalTitles: 3 } as const;

/** One offered tag or title. */
export interface TagItem {
  id: unknown;
  title: string;
}

/** The technician named by a user info record. */
export function materialUser(record: { id: unknown; user_token: unknown }): MaterialUser {
  return { user_token: recordText(record.user_token), uid: typeof record.id === 'number' ? record.id : recordText(record.id) };
}

/** A text field of the user info record as an editor shows it: empty when it is null or missing. */
export function recordText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' ? String(value) : '';
}

export const SAVE_SUCCEEDED = '保存成功！';
export const SAVE_FAILED = '保存失败！';

/** What an editor does once a save has been answered: its toast (or none) and whether it steps back. */
export interface SaveEffect {
  toast: string | null;
  back: boolean;
}

/**
 * The editors' common answer handling. `toastOnSuccess` is false for the
 * nickname editor alone, which steps back silently.
 */
export function saveEffect(outcome: MaterialOutcome, toastOnSuccess: boolean): SaveEffect {
  if (outcome === 'saved') {
    return { toast: toastOnSuccess ? SAVE_SUCCEEDED : null, back: true };
  }
  return { toast: SAVE_FAILED, back: false };
}

/**
 * The offered tags of a tag list answer, in the server's order, or null when
 * the code is not 200. Items without a usable title are skipped: a tile
 * without a text could not be chosen meaningfully.
 */
export function tagItemsOf(answer: unknown): TagItem[] | null {
  if (!isOk(answer)) {
    return null;
  }
  const data = (answer as { data?: unknown }).data;
  if (!Array.isArray(data)) {
    return [];
  }
  const items: TagItem[] = [];
  for (const item of data as unknown[]) {
    if (typeof item !== 'object' || item === null) {
      continue;
    }
    const { id, title } = item as { id?: unknown; title?: unknown };
    if (typeof title === 'string' || typeof title === 'number') {
      items.push({ id, title: String(title) });
    }
  }
  return items;
}

/**
 * The material update (`shome/material`) and the tag lists (`shome/persotag`)
 * that the profile's single-field editors use. Requests that fail on the way
 * reject with `RequestFailure`; the editors leave it unhandled and stay as
 * they were.
 */
@Injectable({ providedIn: 'root' })
export class MaterialService {
  private readonly ajax = inject(ZunoajaxService);

  /** Sets one field of the technician's person record on the server; the value is sent as given. */
  async update(user: MaterialUser, name: MaterialName, value: string): Promise<MaterialOutcome> {
    const answer = await this.ajax.ajaxPost('shome/material', { userToken: user.user_token, uid: user.uid, name, value });
    return isOk(answer) ? 'saved' : 'refused';
  }

  /** The offered tags of a category, or null when the server has no list. */
  async tags(user_token: string, category: number): Promise<TagItem[] | null> {
    const answer = await this.ajax.getPath('shome/persotag', [...this.ajax.placeholderSegments(), user_token, category]);
    return tagItemsOf(answer);
  }
}
