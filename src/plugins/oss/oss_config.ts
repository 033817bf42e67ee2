import { z } from 'zod';
import { J, readJson, lazySchema } from '@/common/json';

const optText = J.text;

const OssConfigSchema = lazySchema(() =>
  z.object({
    accessKeyId: optText,
    accessKeySecret: optText,
    protocol: optText,
    endPoint: z.string(),
    storeType: optText,
    pathStyle: z.boolean(),
    bucketName: z.string(),
    uploadPath: optText,
    stsToken: z.boolean(),
    expiration: optText,
    securityToken: optText,
    storageClass: optText,
    authType: optText,
  }),
);

const STORE_TYPE_ALIASES: Record<string, string> = { minio: 'aws_s3', ali_mini_oss: 'ali_oss' };

/** The object-storage settings the server hands out for an upload. */
export class OssConfig {
  accessKeyId?: string;
  accessKeySecret?: string;
  protocol: string;
  endPoint: string;
  storeType: string;
  pathStyle: boolean;
  bucketName: string;
  uploadPath?: string;
  stsToken: boolean;
  expiration?: string;
  securityToken?: string;
  storageClass?: string;
  /** "preSign" selects the presigned multipart road; anything else the host's uploader. */
  authType?: string;

  constructor(init: {
    accessKeyId?: string;
    accessKeySecret?: string;
    protocol?: string;
    endPoint: string;
    storeType?: string;
    pathStyle: boolean;
    bucketName: string;
    uploadPath?: string;
    stsToken: boolean;
    expiration?: string;
    securityToken?: string;
    storageClass?: string;
    authType?: string;
  }) {
    this.accessKeyId = init.accessKeyId;
    this.accessKeySecret = init.accessKeySecret;
    this.protocol = init.protocol ?? 'http';
    this.endPoint = init.endPoint;
    this.storeType = init.storeType ?? 'ali_oss';
    this.pathStyle = init.pathStyle;
    this.bucketName = init.bucketName;
    this.uploadPath = init.uploadPath;
    this.stsToken = init.stsToken;
    this.expiration = init.expiration;
    this.securityToken = init.securityToken;
    this.storageClass = init.storageClass;
    this.authType = init.authType;
  }

  /**
   * Reads the server's settings; throws `JsonReadError` when a required key is missing or of another type. Not a
   * `record`: four of its keys are required and its constructor takes them so.
   */
  static fromJson(json: unknown): OssConfig {
    const j = readJson(OssConfigSchema, json, 'OssConfig');
    const storeType = j.storeType === undefined ? 'ali_oss' : (STORE_TYPE_ALIASES[j.storeType] ?? j.storeType);
    let endPoint = j.endPoint;
    let scheme: string | undefined;
    if (endPoint.startsWith('http://') || endPoint.startsWith('https://')) {
      const i = endPoint.indexOf('://');
      scheme = endPoint.slice(0, i);
      endPoint = endPoint.slice(i + 3);
    }
    if (endPoint.endsWith('/')) endPoint = endPoint.slice(0, -1);
    const uploadPath =
      j.uploadPath === undefined ? undefined : j.uploadPath.endsWith('/') ? j.uploadPath : `${j.uploadPath}/`;
    return new OssConfig({
      ...j,
      storeType,
      endPoint,
      protocol: j.protocol ?? scheme ?? 'http',
      uploadPath,
    });
  }

  /** Every key, in the host's order; absent values as null. */
  toJson(): Record<string, unknown> {
    return {
      accessKeyId: this.accessKeyId ?? null,
      accessKeySecret: this.accessKeySecret ?? null,
      storeType: this.storeType,
      protocol: this.protocol,
      endPoint: this.endPoint,
      bucketName: this.bucketName,
      pathStyle: this.pathStyle,
      uploadPath: this.uploadPath ?? null,
      stsToken: this.stsToken,
      expiration: this.expiration ?? null,
      securityToken: this.securityToken ?? null,
      storageClass: this.storageClass ?? null,
      authType: this.authType ?? null,
    };
  }

  /** The address under which uploaded objects lie; the object's address is this plus its name. */
  getOssFullPath(): string {
    const host = this.pathStyle ? `${this.endPoint}/${this.bucketName}` : `${this.bucketName}.${this.endPoint}`;
    return `${this.protocol}://${host}/${this.uploadPath ?? ''}`;
  }

  copyWith(changes: Partial<OssConfig>): OssConfig {
    return new OssConfig({ ...this, ...changes });
  }
}
