import { useCallback, useRef, useState } from 'react';
import { showError } from '../foundation/messages';
import { imagePicker, type ImageSource, type PickedImage } from '../platform/imagePicker';
import { permissions } from '../platform/permissions';

/**
 * The photo flow of the verification and profile screens: the photo library's permission,
 * the choice of source, the camera's permission only when the camera is chosen (a refused
 * camera must not keep the gallery closed), then one picture at `quality`. A refusal or a
 * cancelled pick ends the flow quietly.
 */
export function usePhotoPicker(quality: number, onPicked: (file: PickedImage) => void) {
  const [choosing, setChoosing] = useState(false);
  const asking = useRef(false);
  const picked = useRef(onPicked);
  picked.current = onPicked;

  const start = useCallback(async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      if (!(await permissions().request('photos'))) return;
      setChoosing(true);
    } finally {
      asking.current = false;
    }
  }, []);

  const choose = useCallback(
    async (source: ImageSource) => {
      setChoosing(false);
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      if (source === 'camera' && !(await permissions().request('camera'))) return;
      try {
        const file = await imagePicker().pickImage({ source, imageQuality: quality, preferredCamera: 'rear' });
        if (file) picked.current(file);
      } catch (e) {
        showError(e instanceof Error ? e.message : null);
      }
    },
    [quality],
  );

  return { choosing, start, choose, cancel: useCallback(() => setChoosing(false), []) };
}
