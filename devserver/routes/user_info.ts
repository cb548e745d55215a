import { ApiEndpoints } from '../../src/core/network/api_endpoints';
import {
  type DevReply,
  type DevRequest,
  type DevRoute,
  type DevState,
  envelope,
  envelopeError,
} from '../core/dev_route';
import { DevSwitches } from '../core/dev_switches';
import { originOf } from '../core/fixtures';
import { type MultipartPart, parseMultipart } from '../core/multipart_form';
import { pictureTypeOf } from '../core/picture_type';
import { sessionOf } from './member';

export const userInfoPaths = {
  update: ApiEndpoints.userInfo.update,
  uploadImg: ApiEndpoints.userInfo.uploadImage,
  uploaded: 'ks-api/dev-uploads/image',
} as const;

/** A picture the service received, as the journeys inspect it. */
export interface UploadedImage {
  readonly id: number;
  readonly fileName: string;
  /** The type read from the bytes, which it is served with. */
  readonly contentType: string;
  readonly bytes: Buffer;
  /** The request's content type: multipart with its boundary. */
  readonly requestType: string;
  readonly token: string | undefined;
}

/**
 * Returns the live list, not a copy: uploadImg appends to it, and the order is the order of
 * arrival.
 */
export function uploadedImages(state: DevState): UploadedImage[] {
  let uploads = state.features.get('uploads') as UploadedImage[] | undefined;
  if (!uploads) {
    uploads = [];
    state.features.set('uploads', uploads);
  }
  return uploads;
}

/**
 * Applies the edit's non-null values to the session's member record. The switch
 * "memberInfoUpdate" = "rejected" answers "code" 500 and changes nothing.
 */
function update(request: DevRequest, state: DevState): DevReply {
  if (DevSwitches.get(state, 'memberInfoUpdate') === 'rejected') {
    return envelopeError(500, '昵称审核未通过');
  }
  const member = sessionOf(request, state);
  if (!member) return envelopeError(6, '登录已过期');
  for (const key of ['headImg', 'nickName', 'sex']) {
    const value = request.params[key];
    if (value !== null && value !== undefined) member[key] = key === 'sex' ? String(value) : value;
  }
  return envelope(null, 0, '修改成功');
}

/** A part's declared type with a control character: no header can carry it. */
const controlCharacter = /[\u0000-\u001f\u007f]/;

/**
 * Keeps the multipart field "file" of a logged-in session and answers the address this service
 * serves it at. Only a PNG, JPEG, GIF or WebP picture, known by its bytes, is kept: the service
 * serves it from the API's origin, where a picture that runs (an SVG, HTML) would act as the API.
 */
function uploadImg(request: DevRequest, state: DevState): DevReply {
  if (!sessionOf(request, state)) {
    return envelopeError(6, '登录已过期');
  }
  const requestType = String(request.headers['content-type'] ?? '');
  const file: MultipartPart | undefined = parseMultipart(requestType, request.rawBody).find(
    (part) => part.name === 'file' && part.fileName !== undefined,
  );
  if (!file || file.bytes.length === 0) return envelopeError(400, '请选择图片');
  if (controlCharacter.test(file.contentType ?? '')) {
    return envelopeError(400, '图片类型无效', 400);
  }
  const contentType = pictureTypeOf(file.bytes);
  if (!contentType) return envelopeError(400, '仅支持 PNG、JPEG、GIF 或 WebP 图片', 400);
  const uploads = uploadedImages(state);
  const id = uploads.length + 1;
  uploads.push({
    id,
    fileName: file.fileName ?? '',
    contentType,
    bytes: file.bytes,
    requestType,
    token: request.token,
  });
  return envelope(`${originOf(request)}/${userInfoPaths.uploaded}?id=${id}`, 0, '上传成功');
}

/** An upload as a picture only: its own type, no sniffing, and nothing in it may run. */
function uploaded(request: DevRequest, state: DevState): DevReply {
  const image = uploadedImages(state).find((entry) => String(entry.id) === request.query.get('id'));
  if (!image) return { status: 404, body: 'not found', contentType: 'text/plain' };
  return {
    body: null,
    respond: async (res) => {
      res.writeHead(200, {
        'content-type': image.contentType,
        'x-content-type-options': 'nosniff',
        'content-security-policy': "default-src 'none'; sandbox",
        'cache-control': 'no-store',
      });
      res.end(image.bytes);
    },
  };
}

/** The profile edit and the picture upload, with the uploads served back. */
export const routes: DevRoute[] = [
  { path: userInfoPaths.update, handle: update },
  { path: userInfoPaths.uploadImg, handle: uploadImg },
  { method: 'GET', path: userInfoPaths.uploaded, handle: uploaded },
];
