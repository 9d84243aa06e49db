'use strict';
/**
 * Picture uploads: one image per request as multipart form data (part `file`, plus `folder` for
 * general uploads). The reply names the stored object; `/__dev/files/<name>` serves a picture
 * for it. Tests may set `db.uploadFailure` to a message: the next upload is refused with it.
 */
const FOLDER_RE = /^[a-z][a-z0-9-]{0,31}$/;

function storeUpload(ctx, folder, part) {
  const user = ctx.requireUser();
  const form = ctx.body;
  if (!form || !Array.isArray(form.files)) throw ctx.fail(40000, '请选择要上传的图片');
  const files = form.files.filter((f) => f.field === part);
  if (files.length === 0) throw ctx.fail(40000, '请选择要上传的图片');
  const { db } = ctx;
  if (db.uploadFailure) {
    const message = db.uploadFailure;
    db.uploadFailure = null;
    throw ctx.fail(50010, message);
  }
  return files.map((file) => {
    if (!/^image\/[\w.+-]+$/i.test(file.contentType)) throw ctx.fail(40000, '仅支持图片文件');
    if (!file.size) throw ctx.fail(40000, '图片内容为空');
    const ext = (/\.(\w{1,5})$/.exec(file.filename) || [null, 'jpg'])[1].toLowerCase();
    const n = db.nextId('upload');
    const objectName = `${folder}/${user.id}-${n}.${ext}`;
    db.uploads.set(objectName, {
      objectName,
      ownerId: user.id,
      folder,
      filename: file.filename,
      contentType: file.contentType,
      size: file.size,
    });
    return { objectName, url: ctx.fileUrl(objectName) };
  });
}

function folderOf(ctx) {
  const folder = ctx.body && ctx.body.fields ? ctx.body.fields.folder : undefined;
  if (typeof folder !== 'string' || !FOLDER_RE.test(folder)) throw ctx.fail(40000, '无效的目录');
  return folder;
}

module.exports = {
  seed(db) {
    /** object name -> { objectName, ownerId, folder, filename, contentType, size } */
    db.uploads = new Map();
    db.uploadFailure = null;
  },
  register(router) {
    router.post('/api/v1/files/upload', (ctx) => storeUpload(ctx, folderOf(ctx), 'file')[0]);
    router.post('/api/v1/files/upload/avatar', (ctx) => storeUpload(ctx, 'avatar', 'file')[0]);
    router.post('/api/v1/files/upload/id-card', (ctx) => storeUpload(ctx, 'id-card', 'file')[0]);
    router.post(
      '/api/v1/files/upload/qualification',
      (ctx) => storeUpload(ctx, 'qualification', 'file')[0],
    );
    router.post('/api/v1/files/upload/batch', (ctx) => storeUpload(ctx, folderOf(ctx), 'files'));
    router.get('/api/v1/files/url', (ctx) => {
      ctx.requireUser();
      const name = ctx.query.objectName;
      if (typeof name !== 'string' || !ctx.db.uploads.has(name)) {
        throw ctx.fail(40400, '文件不存在');
      }
      return { objectName: name, url: ctx.fileUrl(name) };
    });
  },
};
