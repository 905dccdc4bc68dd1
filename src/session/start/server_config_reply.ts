import { isObject, type Json, type JsonObject, tryRead } from '@/data/model/read';
import { AppConfigResponse } from '@/data/model/response/app_config_response';

/** The record of a reply: the body itself, or its "data" object when the body is the status envelope. */
export function replyRecord(body: Json | undefined): JsonObject | undefined {
  if (!isObject(body)) return undefined;
  if ('status' in body && isObject(body.data)) return body.data;
  return body;
}

/** The server configuration of a configuration reply; undefined when there is none or it cannot be read. */
export function configOfReply(body: Json | undefined): AppConfigResponse | undefined {
  const record = replyRecord(body);
  return record ? tryRead(AppConfigResponse.fromJson, record) : undefined;
}
