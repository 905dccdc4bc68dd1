/*
 * Sends made-up push messages through the app's push service and shows what comes of them. The
 * form's values go to the offline push service, either as arriving in the foreground or as opened
 * from the device tray. Notifications held by the web implementation are drawn as buttons that can
 * be tapped, and navigator pushes are appended to a log as JSON. The form and the log are local
 * state, while the tray's content belongs to the notification service.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { DevGalleryColors } from '@/core/styles/dev_gallery_stylesheet';
import { type LocalNotification, localNotifications, WebLocalNotifications } from '@/platform/local_notifications';
import { navigatorOf } from '@/platform/navigation';
import { OfflinePushService, pushService } from '@/platform/push_service';
import { useRx } from '@/platform/state';
import { DevButton, DevState, row } from './section_kit';

/** Route arguments as plain data: records beyond the first level by their id only. */
function summary(v: unknown, depth = 0): unknown {
  if (typeof v === 'function') return 'ƒ';
  if (v === null || typeof v !== 'object') return v;
  // Has to come before the record branch: a Date has no enumerable entries of its own and would
  // come out as an empty object.
  if (v instanceof Date) return v.toISOString();
  // An array counts as a level but is walked at any depth. For args { posts: [post] } the args are
  // depth 0, the array is 1 and the post is 2, so the post is cut down to its id.
  if (Array.isArray(v)) return v.map((x) => summary(x, depth + 1));
  const rec = v as Record<string, unknown>;
  // Besides keeping the log short, this ends the walk on records that refer back to each other,
  // which JSON.stringify could not handle.
  if (depth >= 2) return typeof rec.id === 'string' ? { id: rec.id } : '{…}';
  const out: Record<string, unknown> = {};
  // Undefined and function fields are dropped here, so the function mark can come only from array
  // items or from a bare function passed in.
  for (const [k, x] of Object.entries(rec))
    if (x !== undefined && typeof x !== 'function') out[k] = summary(x, depth + 1);
  return out;
}

/**
 * A component of its own because useRx is a hook and cannot be called conditionally: the section
 * mounts this only when the tray is the web implementation.
 */
function Tray({ tray }: { tray: WebLocalNotifications }): ReactNode {
  const shown = useRx(tray.tray);
  return (
    <div data-testid="notification-tray" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      {shown.map((n: LocalNotification) => (
        <button
          key={n.id}
          type="button"
          data-testid={`tray-notification-${n.id}`}
          onClick={() => tray.tap(n.id)}
          style={{
            display: 'flex',
            gap: 8,
            alignItems: 'center',
            textAlign: 'left',
            padding: 8,
            borderRadius: 8,
            border: `1px solid ${DevGalleryColors.label}`,
            background: 'transparent',
            color: DevGalleryColors.text,
          }}
        >
          {n.largeIcon && <img src={n.largeIcon} alt="" width={32} height={32} />}
          <span>
            <b data-testid="tray-title">{n.title}</b>
            <br />
            <span data-testid="tray-body">{n.body}</span>
          </span>
        </button>
      ))}
    </div>
  );
}

const FIELD = { fontSize: 12, width: '100%', boxSizing: 'border-box' } as const;

/**
 * The label is given as aria-label alone, so it is not visible on the page; the id becomes the
 * test id.
 */
function Field({
  id,
  label,
  value,
  onChange,
}: {
  id: string;
  label: string;
  value: string;
  onChange: (v: string) => void;
}) {
  return (
    <input data-testid={id} aria-label={label} value={value} onChange={(e) => onChange(e.target.value)} style={FIELD} />
  );
}

export function NotificationsSection(): ReactNode {
  const [payload, setPayload] = useState('{"key":"newFollower"}');
  const [title, setTitle] = useState('Title');
  const [body, setBody] = useState('Body');
  const [imageUrl, setImageUrl] = useState('');
  const [log, setLog] = useState<string[]>([]);
  // Subscribes once per mount. The value subscribe returns is handed to React as the effect's
  // cleanup.
  useEffect(
    () =>
      navigatorOf().subscribe((e) => {
        if (e.type !== 'push') return;
        // The updater form is needed because this callback is created once and would otherwise
        // keep adding to the empty log of the first render.
        setLog((l) => [...l, JSON.stringify({ route: e.route.name, args: summary(e.route.args) })]);
      }),
    [],
  );
  const push = pushService();
  const tray = localNotifications();
  // Does nothing unless the offline push service is in use. The payload goes out as the raw text
  // typed, not parsed here, nested as data.data; a blank picture address is sent as undefined.
  const deliver = (opened: boolean) => {
    if (!(push instanceof OfflinePushService)) return;
    push.deliverForTest({ data: { data: payload }, title, body, imageUrl: imageUrl || undefined }, opened);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <textarea
        data-testid="push-payload"
        aria-label="Payload"
        value={payload}
        onChange={(e) => setPayload(e.target.value)}
        rows={3}
        style={FIELD}
      />
      <Field id="push-title" label="Title" value={title} onChange={setTitle} />
      <Field id="push-body" label="Body" value={body} onChange={setBody} />
      <Field id="push-image" label="Picture address" value={imageUrl} onChange={setImageUrl} />
      <div style={row}>
        <DevButton testId="push-arrive" onTap={() => deliver(false)}>
          Arrive in the foreground
        </DevButton>
        <DevButton testId="push-open" onTap={() => deliver(true)}>
          Tap in the device tray
        </DevButton>
      </div>
      {tray instanceof WebLocalNotifications && <Tray tray={tray} />}
      <DevState testId="route-log">
        {log.map((l) => (
          <div key={l}>{l}</div>
        ))}
      </DevState>
    </div>
  );
}
