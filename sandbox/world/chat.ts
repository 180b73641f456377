// The sandbox's chat: one in-memory chat service, seeded from the world's channels and kept in
// step with the Channel endpoints (create, join, leave, delete, member role).
import {
  InMemoryChatService,
  isChatRole,
  type ChatRole,
} from '../../src/platform/chat_client/in_memory_chat_service.ts';
import { GREECE } from './catalogue_seed.ts';
import { DEMO_USER } from './seed.ts';
import { world } from './state.ts';
import type { ChannelMemberRow, ChannelRow, World } from './types.ts';

/** The id of a channel on the chat service (the API's `channelIdentifier`). */
export const chatChannelId = (idChannel: number) => `channel-${idChannel}`;

/** The chat user id of an API user. */
export const chatUserId = (idUser: number) => String(idUser);

/** Owners and administrators always write; other members get the channel's default role. */
export function chatRoleOf(row: ChannelRow, member: ChannelMemberRow): ChatRole {
  if (member.userType !== 'Member') return 'channel_member';
  return isChatRole(row.defaultMemberRole) ? row.defaultMemberRole : 'channel_member';
}

const HOUR_MS = 60 * 60 * 1000;

const CHATTER: Record<'hr' | 'el', readonly string[]> = {
  hr: [
    'Dobro došli u kanal!',
    'Hvala na pozivu 🙂',
    'Netko je probao novu kolekciju?',
    'Ja jesam, kvaliteta je odlična.',
    'Ima li popusta ovaj tjedan?',
    'Da, do nedjelje 20 % na sve.',
    'Super, baš sam to čekala.',
    'Koja veličina vam je najbolja?',
    'Uzmite broj veći, kroj je uzak.',
    'Stigla mi je narudžba, preporučujem!',
    'Nova ponuda stiže sutra ujutro.',
    'Javite što mislite o novim bojama.',
  ],
  el: [
    'Καλώς ήρθατε στο κανάλι!',
    'Ευχαριστώ για την πρόσκληση 🙂',
    'Έχει δοκιμάσει κανείς τη νέα σειρά;',
    'Ναι, η ποιότητα είναι εξαιρετική.',
    'Υπάρχει έκπτωση αυτή την εβδομάδα;',
    'Ναι, 20 % σε όλα μέχρι την Κυριακή.',
    'Τέλεια, το περίμενα.',
    'Ποιο μέγεθος σας ταιριάζει;',
    'Πάρτε ένα νούμερο μεγαλύτερο.',
    'Ήρθε η παραγγελία μου, το προτείνω!',
    'Νέα προσφορά αύριο το πρωί.',
    'Πείτε μας τη γνώμη σας για τα νέα χρώματα.',
  ],
};

/** Messages the demo account has not read yet in the free channel it belongs to. */
export const DEMO_UNREAD = 3;

// Each reset numbers its events above the last one's, so an old cursor is never taken as new.
let generation = 0;

/** Writes older messages into the demo's free channel before its seeded chatter (benchmarks). */
export type ChatFixture = (
  service: InMemoryChatService,
  channelId: string,
  writers: readonly string[],
  before: number,
) => void;

function seedChat(seed: World, now: number, fixture?: ChatFixture): InMemoryChatService {
  generation += 1;
  const service = new InMemoryChatService({ startCursor: generation * 1_000_000 });
  for (const person of seed.people) {
    const user = { id: chatUserId(person.idUser), name: person.name ?? person.username ?? '' };
    // The handlers turn "/media/" into this sandbox's own address.
    service.upsertUser(person.avatar ? { ...user, image: `/media/${person.avatar}` } : user);
  }
  const demoFree = seed.channels.find(
    (c) => c.price === 0 && c.members.some((m) => m.idUser === DEMO_USER && m.status === 'Active'),
  );
  for (const row of seed.channels) {
    const active = row.members.filter((m) => m.status === 'Active');
    const id = chatChannelId(row.idChannel);
    service.createChannel(
      id,
      active.map((m) => ({ userId: chatUserId(m.idUser), role: chatRoleOf(row, m) })),
    );
    const writers = active.filter((m) => chatRoleOf(row, m) === 'channel_member');
    const others = writers.filter((m) => m.idUser !== DEMO_USER);
    const lines = CHATTER[row.idCountry === GREECE ? 'el' : 'hr'];
    if (fixture && row === demoFree) {
      const oldest = now - (lines.length + 1) * 3 * HOUR_MS;
      fixture(
        service,
        id,
        writers.map((m) => chatUserId(m.idUser)),
        oldest,
      );
    }
    lines.forEach((text, i) => {
      const unreadPart = row === demoFree && i >= lines.length - DEMO_UNREAD;
      if (unreadPart && i === lines.length - DEMO_UNREAD)
        service.markRead(chatUserId(DEMO_USER), 'messaging', id);
      // The demo's unread ones come from other members; the rest from anyone who may write.
      const pool = unreadPart && others.length ? others : writers;
      const writer = pool[i % pool.length]!;
      const at = now - (lines.length - i) * 3 * HOUR_MS - row.idChannel * 60_000;
      service.postAs(chatUserId(writer.idUser), id, text, { at });
    });
    if (row !== demoFree && active.some((m) => m.idUser === DEMO_USER)) {
      service.markRead(chatUserId(DEMO_USER), 'messaging', id);
    }
  }
  return service;
}

let current: InMemoryChatService | null = null;
const resetListeners = new Set<() => void>();

/** The live chat service (a new one after every reset). */
export function chatService(): InMemoryChatService {
  return (current ??= seedChat(world, Date.now()));
}

/** Back to the seed of the current world; waiting event requests answer at once. */
export function resetChat(now = Date.now(), fixture?: ChatFixture): void {
  current = seedChat(world, now, fixture);
  for (const listener of [...resetListeners]) listener();
}

export function onChatReset(listener: () => void): () => void {
  resetListeners.add(listener);
  return () => {
    resetListeners.delete(listener);
  };
}

// --- Kept in step with the Channel endpoints ---

export function chatChannelCreated(row: ChannelRow): void {
  chatService().createChannel(
    chatChannelId(row.idChannel),
    row.members
      .filter((m) => m.status === 'Active')
      .map((m) => ({ userId: chatUserId(m.idUser), role: chatRoleOf(row, m) })),
  );
}

export function chatChannelDeleted(row: ChannelRow): void {
  const service = chatService();
  if (service.hasChannel(chatChannelId(row.idChannel))) {
    service.deleteChannel(chatChannelId(row.idChannel));
  }
}

export function chatMemberJoined(row: ChannelRow, member: ChannelMemberRow): void {
  chatService().grantAccess(
    chatChannelId(row.idChannel),
    chatUserId(member.idUser),
    chatRoleOf(row, member),
  );
}

export function chatMemberLeft(row: ChannelRow, idUser: number): void {
  chatService().revokeAccess(chatChannelId(row.idChannel), chatUserId(idUser));
}

/** The channel's default role changed: every plain member gets the new one. */
export function chatRolesChanged(row: ChannelRow): void {
  const service = chatService();
  for (const member of row.members) {
    if (member.status !== 'Active') continue;
    const id = chatChannelId(row.idChannel);
    if (service.roleOf(id, chatUserId(member.idUser)) === null) continue;
    service.setRole(id, chatUserId(member.idUser), chatRoleOf(row, member));
  }
}
