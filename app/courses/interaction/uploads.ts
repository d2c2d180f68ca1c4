/** Pictures of an answer or a vote sent to the object store, all at once, in picture order. */
import AppUtil from '../../common/net/AppUtil';
import { formatPath, getGUid } from '../../common/utils/paths';
import { isWebAddress } from '../../common/utils/url';
import type { PickedImage } from './pickRules';

/** Folders the upload credentials allow. */
export type UploadFolder = 'answer_and_discuss/' | 'vote/';

/** The public address of every picture; pictures already online are kept as they are. */
export function postImages(images: readonly PickedImage[], folder: UploadFolder): Promise<string[]> {
  return Promise.all(
    images.map((image) =>
      isWebAddress(image.path) ? Promise.resolve(image.path) : AppUtil.doPostImage(image.path, folder + formatPath() + getGUid() + '.jpg'),
    ),
  );
}

/** The answer's HTML: the text, then each picture resized by the store, in order. */
export function answerContent(text: string, urls: readonly string[]): string {
  return text + urls.map((url) => `<img src = "${url}?x-oss-process=image/resize,m_lfit,h_700,w_700"/><br/>`).join('');
}
