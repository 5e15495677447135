import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { extensionOf } from '@/utils/media_kind';
import { type MediaPicker, type PickedFile, type PickKind, videoLengthAllowed } from './types';

/**
 * The device's own gallery picker (Android). A cancelled or refused pick yields an empty list.
 * The system picker takes no compress size or theme colour; it keeps the system's look.
 */
export class CapacitorPicker implements MediaPicker {
  async pick(kind: PickKind, max: number): Promise<PickedFile[]> {
    if (max < 1) return [];
    let results: Awaited<ReturnType<typeof Camera.chooseFromGallery>>['results'];
    try {
      ({ results } = await Camera.chooseFromGallery({
        mediaType: kind === 'image' ? MediaTypeSelection.Photo : MediaTypeSelection.Video,
        allowMultipleSelection: max > 1,
        limit: max,
        includeMetadata: true,
        editable: 'no',
      }));
    } catch {
      return [];
    }
    const picked: PickedFile[] = [];
    for (const result of results) {
      if (picked.length >= max) break;
      const path = result.uri ?? result.webPath;
      if (!path) continue;
      if (kind === 'image') {
        if (result.metadata?.format === 'gif' || extensionOf(path) === 'gif') continue;
        picked.push({ path, thumbPath: path, kind });
        continue;
      }
      if (!videoLengthAllowed(result.metadata?.duration)) continue;
      picked.push({ path, kind });
    }
    return picked;
  }
}
