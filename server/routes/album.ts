import { ok, refused } from '../http';
import type { StandinState } from '../state';
import type { EndpointTable } from './types';

/** One photo of a technician's album; `status` 0 is under review. */
export interface AlbumPhoto {
  id: number;
  staff_id: number;
  status: number | string;
  service_user_img_url: string;
}

interface AlbumWorld {
  photos: AlbumPhoto[];
  nextId: number;
  /** How many of `state.uploads` have been looked at for album photos. */
  uploadsSeen: number;
}

/**
 * Technician 101 has five photos, the second under review and one status
 * as a text; 103 one photo under review (status as a text); 102 and the
 * newcomers none. The pictures are the image host's.
 */
function demoAlbum(imageHost: string): AlbumWorld {
  const photo = (id: number, staff_id: number, status: number | string): AlbumPhoto => ({
    id,
    staff_id,
    status,
    service_user_img_url: `${imageHost}/album/${staff_id}/${id}.png`,
  });
  return {
    photos: [photo(1, 101, 1), photo(2, 101, 0), photo(3, 101, 1), photo(4, 101, '1'), photo(5, 101, 2), photo(6, 103, '0')],
    nextId: 7,
    uploadsSeen: 0,
  };
}

/**
 * The album as it stands: an "albumimg" upload adds its picture to the
 * uploader's album by itself, under review, after the photos already there.
 */
export function albumWorld(state: StandinState): AlbumWorld {
  const world = state.family('album', () => demoAlbum(state.settings.imageHost));
  for (; world.uploadsSeen < state.uploads.length; world.uploadsSeen++) {
    const upload = state.uploads[world.uploadsSeen];
    if (upload.type === 'albumimg') {
      world.photos.push({
        id: world.nextId++,
        staff_id: upload.uid,
        status: 0,
        service_user_img_url: state.settings.imageHost + upload.saveurl,
      });
    }
  }
  return world;
}

export const albumEndpoints: EndpointTable = {
  // shome/workpert/{P}/{P}/<token>/<id>: that technician's photos in the album's order.
  'shome/workpert': {
    method: 'GET',
    kind: 'path',
    handle({ me, state }) {
      const mine = albumWorld(state).photos.filter((p) => me && p.staff_id === me.id);
      return ok(mine.map(({ id, status, service_user_img_url }) => ({ id, status, service_user_img_url })));
    },
  },
  'shome/del_img': {
    method: 'POST',
    kind: 'form',
    handle({ field, state }) {
      const me = state.signedIn(field('userToken'), field('uid'));
      if (!me) {
        return refused('登录已失效');
      }
      const world = albumWorld(state);
      const at = world.photos.findIndex((p) => p.staff_id === me.id && String(p.id) === field('id'));
      if (at < 0) {
        return refused('图片不存在');
      }
      world.photos.splice(at, 1);
      return ok('', '删除成功');
    },
  },
};
