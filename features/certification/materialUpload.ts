// Sending the certification material: each new picture uploaded once, then the texts and the
// stored names as the wire has them.
import type { UploadResult } from '@/core/api/types';

import { joinTags } from './material';
import {
  MATERIAL_BLOCKS,
  type Material,
  type MaterialImage,
  type TextField,
  type UrlField,
} from './materialTables';

export type Uploader = (uri: string) => Promise<UploadResult>;

/**
 * The stored names of the pictures, in order, uploading one at a time those not yet stored.
 * The first failed upload rejects, and later pictures are not sent.
 */
export async function uploadImages(
  images: readonly MaterialImage[],
  upload: Uploader,
): Promise<string[]> {
  const names: string[] = [];
  for (const image of images) {
    if (image.objectName) {
      names.push(image.objectName);
      continue;
    }
    const result = await upload(image.uri);
    names.push(result.objectName);
  }
  return names;
}

/** The texts and stored names of the five blocks and the career pictures, as the wire has them. */
export type MaterialWire = Record<TextField, string> & Record<UrlField, string[]>;

/** Uploads the material's new pictures, block by block in table order, then the career ones. */
export async function uploadMaterial(material: Material, upload: Uploader): Promise<MaterialWire> {
  const wire = {} as MaterialWire;
  for (const def of MATERIAL_BLOCKS) {
    const { images, tags } = material.blocks[def.key];
    wire[def.urlField] = await uploadImages(images, upload);
    wire[def.textField] = joinTags(tags);
  }
  wire.experienceCertUrls = await uploadImages(material.experienceImages, upload);
  return wire;
}
