// The app's collections, fields, indexes and access rules.

const AUTH = '@request.auth.id != ""';
/**
 * Empty for a guest, so a bare "user = ME" would match rows whose user field is empty; the rules
 * on such text fields therefore pair it with AUTH.
 */
const ME = '@request.auth.id';
/**
 * GIF is not in the list, so the fields refuse one even though lib/image_size.js can read its
 * size.
 */
const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/webp'];
const MB = 1024 * 1024;

/**
 * An omitted or zero max becomes 5000. The extra options are merged last, so they win over the
 * defaults.
 */
function text(name, max, extra) {
  return Object.assign({ name, type: 'text', max: max || 5000, required: false }, extra || {});
}
/**
 * Holds a record id as plain text, not as a relation: the database neither checks that the record
 * exists nor clears the field when it is deleted. The 15 is only an upper bound, and an empty
 * value is accepted.
 */
function idText(name) {
  return { name, type: 'text', max: 15, required: false };
}
/**
 * PocketBase takes required on a bool to mean "must be true", so false can be stored only while
 * this stays off.
 */
function bool(name) {
  return { name, type: 'bool', required: false };
}
/**
 * Zero counts as empty for a number field, so with required off it passes even a min of 1; the
 * rating hook checks for that case itself.
 */
function int(name, extra) {
  return Object.assign({ name, type: 'number', onlyInt: true, required: false }, extra || {});
}
/**
 * PocketBase does not add these two to a new collection by itself, and the houses and messages
 * indexes on created need the column.
 */
function autodates() {
  return [
    { name: 'created', type: 'autodate', onCreate: true, onUpdate: false },
    { name: 'updated', type: 'autodate', onCreate: true, onUpdate: true },
  ];
}
// A field the request may leave out or send unchanged.
function fixed(names) {
  return names.map((n) => `@request.body.${n}:changed = false`).join(' && ');
}
// A field that, when sent at creation, may only hold the given literal.
function onlyAtCreate(name, literal) {
  // The literal goes into the rule as written, so a text value must bring its own quotes: '""' for
  // an empty string, but plain false for a bool. The parentheses keep the || together when callers
  // join this with &&.
  return `(@request.body.${name}:isset = false || @request.body.${name} = ${literal})`;
}
/**
 * Turns the plain field objects into PocketBase fields through JSON, with the two dates added, and
 * saves at once. The saved collection is returned because a relation needs its id, as messages
 * does with conversations.
 */
function base(app, def) {
  const c = new Collection(Object.assign({ type: 'base' }, def));
  c.fields.addMarshaledJSON(JSON.stringify(def.fields.concat(autodates())));
  app.save(c);
  return c;
}

// The first function applies the schema, the second reverts it. The order matters for
// conversations, which must be saved before messages can point to its id; the other links are
// plain text ids.
migrate(
  (app) => {
    // ---------------------------------------------------------------- users
    const users = app.findCollectionByNameOrId('users');
    // The lookup gives nothing on a users collection without an avatar, and the guard lets the
    // migration go on then.
    const avatar = users.fields.getByName('avatar');
    if (avatar) users.fields.removeById(avatar.id);
    // The users collection already exists, so fields are added to it directly instead of through
    // base. The phone must stay hidden because the view rule below opens every user record to
    // anyone who has its id.
    users.fields.addMarshaledJSON(
      JSON.stringify([
        text('name', 5000),
        text('phone', 5000, { hidden: true }),
        bool('isOwner'),
        bool('ownerVerified'),
        text('subTier', 5000),
        text('subExpiry', 5000),
        int('housesCreated', { min: 0 }),
        text('lastActive', 5000),
      ]),
    );
    const pw = users.fields.getByName('password');
    if (pw) pw.min = 8;
    users.passwordAuth.enabled = true;
    // PocketBase requires a unique index on each identity field; email has one by default, and any
    // field added here would need its own.
    users.passwordAuth.identityFields = ['email'];
    users.oauth2.enabled = true;
    // The first OAuth2 sign-in fills name from the provider's profile; the name hooks later copy
    // that field into messages, conversations, visits and identity checks.
    users.oauth2.mappedFields.name = 'name';
    users.listRule = `id = ${ME}`;
    // An empty rule lets everyone in, guests included, while null leaves superusers only. A
    // profile can thus be opened by its id, but the list rule above returns just the caller's own
    // row.
    users.viewRule = '';
    users.createRule = onlyAtCreate('ownerVerified', 'false');
    // Here the sent value is compared with the stored one: a client may send back its whole
    // record, but ownerVerified = true is refused while false is stored, and so is a different
    // email.
    users.updateRule =
      `id = ${ME} && ` +
      '(@request.body.ownerVerified:isset = false || @request.body.ownerVerified = ownerVerified) && ' +
      '(@request.body.email:isset = false || @request.body.email = email)';
    users.deleteRule = `id = ${ME}`;
    // With no manage rule, only superusers can change another account's email or password without
    // the usual confirmations.
    users.manageRule = null;
    app.save(users);

    // --------------------------------------------------------------- houses
    const ownHouse = `(${AUTH} && idproprio = ${ME})`;
    // A listing with payerpub off is visible to its owner alone. note and avis may only be empty
    // at creation and are fixed afterwards, because recomputeHouseRating writes them from the
    // reviews, outside these rules. idproprio is fixed too, so a client cannot move a listing to
    // another user and leave the owner ids copied into reviews, visits and conversations wrong.
    // The thumbs sizes such as 800x0 set the width and keep the proportions.
    base(app, {
      name: 'houses',
      listRule: `payerpub = true || ${ownHouse}`,
      viewRule: `payerpub = true || ${ownHouse}`,
      createRule:
        `${AUTH} && @request.body.idproprio = ${ME} && ` +
        onlyAtCreate('note', '""') + ' && ' + onlyAtCreate('avis', '""'),
      updateRule: `${ownHouse} && ${fixed(['idproprio', 'note', 'avis'])}`,
      deleteRule: ownHouse,
      fields: [
        idText('idproprio'),
        text('type'),
        text('pays'),
        text('ville'),
        text('quartier'),
        text('chambre'),
        text('salon'),
        text('douche'),
        text('cuisine'),
        text('tel'),
        text('description', 20000),
        text('prix'),
        text('devises'),
        text('date'),
        text('longitude'),
        text('latitude'),
        int('iteressedcompt'),
        {
          name: 'images',
          type: 'file',
          maxSelect: 30,
          maxSize: 10 * MB,
          mimeTypes: IMAGE_TYPES,
          thumbs: ['800x0', '400x0'],
          protected: false,
        },
        bool('statut'),
        bool('payerpub'),
        int('timer'),
        text('surface'),
        text('note'),
        text('avis'),
        text('equipements'),
        bool('promoted'),
        text('promotedUntil'),
      ],
      indexes: [
        'CREATE INDEX idx_houses_created ON houses (created)',
        'CREATE INDEX idx_houses_payerpub_created ON houses (payerpub, created)',
        'CREATE INDEX idx_houses_idproprio ON houses (idproprio)',
      ],
    });

    // ------------------------------------------------------------ favorites
    const ownRows = (field) => `${AUTH} && ${field} = ${ME}`;
    // A favorite is added or removed, never edited by a client. The unique index makes a second
    // favorite of the same house by the same user fail instead of storing a duplicate.
    base(app, {
      name: 'favorites',
      listRule: ownRows('user'),
      viewRule: ownRows('user'),
      createRule: `${AUTH} && @request.body.user = ${ME}`,
      updateRule: null,
      deleteRule: ownRows('user'),
      fields: [idText('user'), idText('house')],
      indexes: [
        'CREATE UNIQUE INDEX idx_favorites_user_house ON favorites (user, house)',
        'CREATE INDEX idx_favorites_user ON favorites (user)',
      ],
    });

    // -------------------------------------------------------------- reviews
    // The cross-record checks (the listing exists, proprioId is its owner)
    // live in the reviews hook.
    base(app, {
      name: 'reviews',
      listRule: '',
      viewRule: '',
      createRule:
        `${AUTH} && @request.body.user = ${ME} && ` +
        `(@request.body.reply:isset = false || @request.body.reply = "" || @request.body.proprioId = ${ME})`,
      updateRule:
        `${AUTH} && (user = ${ME} || proprioId = ${ME}) && ${fixed(['user', 'house', 'proprioId'])} && ` +
        `(@request.body.reply:changed = false || proprioId = ${ME}) && ` +
        `((@request.body.rating:changed = false && @request.body.comment:changed = false) || user = ${ME})`,
      deleteRule: ownRows('user'),
      fields: [
        idText('user'),
        idText('house'),
        idText('proprioId'),
        int('rating', { min: 1, max: 5 }),
        text('comment', 10000),
        text('reply', 10000),
      ],
      indexes: ['CREATE INDEX idx_reviews_house ON reviews (house)'],
    });

    // ------------------------------------------------------- saved_searches
    base(app, {
      name: 'saved_searches',
      listRule: ownRows('user'),
      viewRule: ownRows('user'),
      createRule: `${AUTH} && @request.body.user = ${ME}`,
      updateRule: `${ownRows('user')} && ${fixed(['user'])}`,
      deleteRule: ownRows('user'),
      fields: [
        idText('user'),
        text('label'),
        text('ville'),
        text('quartier'),
        text('type'),
        int('minPrice', { min: 0 }),
        int('maxPrice', { min: 0 }),
        int('minChambres', { min: 0 }),
        bool('alertsEnabled'),
      ],
      indexes: ['CREATE INDEX idx_saved_searches_user ON saved_searches (user)'],
    });

    // -------------------------------------------------------- conversations
    const participant = `${AUTH} && (user1 = ${ME} || user2 = ${ME})`;
    // user1 is the one who opens the conversation, and for a listing the hook requires user2 to be
    // its owner, so the unique index allows one conversation per user and listing. An update can
    // touch just the last-message and typing fields, the same five as kConversationWrites in
    // lib/blocks.js; a field left open here must be added there too, or a block won't stop it.
    // lastSenderId can change only to the caller, while typingBy can also be emptied, which either
    // participant may do.
    const conversations = base(app, {
      name: 'conversations',
      listRule: participant,
      viewRule: participant,
      createRule:
        `${AUTH} && @request.body.user1 = ${ME} && @request.body.user2 != "" && @request.body.user2 != ${ME} && ` +
        `(@request.body.lastSenderId:isset = false || @request.body.lastSenderId = "" || @request.body.lastSenderId = ${ME}) && ` +
        `(@request.body.typingBy:isset = false || @request.body.typingBy = "" || @request.body.typingBy = ${ME})`,
      updateRule:
        `${participant} && ` +
        fixed(['user1', 'user2', 'user1Name', 'user2Name', 'house', 'houseTitle', 'houseImage']) +
        ` && (@request.body.lastSenderId:changed = false || @request.body.lastSenderId = ${ME})` +
        ` && (@request.body.typingBy:changed = false || @request.body.typingBy = "" || @request.body.typingBy = ${ME})`,
      deleteRule: participant,
      fields: [
        idText('user1'),
        text('user1Name'),
        idText('user2'),
        text('user2Name'),
        idText('house'),
        text('houseTitle'),
        text('houseImage'),
        text('lastMessage', 5000),
        text('lastMessageAt'),
        idText('lastSenderId'),
        idText('typingBy'),
        text('typingAt'),
      ],
      indexes: [
        'CREATE UNIQUE INDEX idx_conversations_pair_house ON conversations (user1, user2, house)',
        'CREATE INDEX idx_conversations_user1 ON conversations (user1)',
        'CREATE INDEX idx_conversations_user2 ON conversations (user2)',
      ],
    });

    // ------------------------------------------------------------- messages
    // That sender and recipient are the conversation's two participants, and
    // that no block stands between them, is checked by the messages hook.
    const party = `${AUTH} && (sender = ${ME} || recipient = ${ME})`;
    // Each side has its own part of an update: the sender changes content and edited, the
    // recipient changes read, and both may change reactions. An update that sends image or voice
    // at all is refused, even with the same value. Deleting a conversation deletes its messages
    // through the relation, so either participant can remove both sides' messages that way, though
    // a single message can be deleted only by its sender. The voice types include video ones
    // because a WebM or MP4 file holding only sound may be detected as video.
    base(app, {
      name: 'messages',
      listRule: party,
      viewRule: party,
      createRule:
        `${AUTH} && @request.body.sender = ${ME} && @request.body.recipient != ${ME} && ` +
        onlyAtCreate('read', 'false') + ' && ' + onlyAtCreate('edited', 'false'),
      updateRule:
        `${party} && ` +
        fixed(['conversation', 'sender', 'recipient', 'senderName', 'replyTo', 'replyPreview', 'replySender']) +
        ' && @request.body.image:isset = false && @request.body.voice:isset = false' +
        ` && ((@request.body.content:changed = false && @request.body.edited:changed = false) || sender = ${ME})` +
        ` && (@request.body.read:changed = false || recipient = ${ME})`,
      deleteRule: `${AUTH} && sender = ${ME}`,
      fields: [
        {
          name: 'conversation',
          type: 'relation',
          collectionId: conversations.id,
          maxSelect: 1,
          cascadeDelete: true,
          required: true,
        },
        idText('sender'),
        text('senderName'),
        idText('recipient'),
        text('content', 5000),
        bool('read'),
        bool('edited'),
        text('replyTo'),
        text('replyPreview'),
        text('replySender'),
        { name: 'reactions', type: 'json', maxSize: 4096, required: false },
        { name: 'image', type: 'file', maxSelect: 1, maxSize: 10 * MB, mimeTypes: IMAGE_TYPES, protected: false },
        {
          name: 'voice',
          type: 'file',
          maxSelect: 1,
          maxSize: 25 * MB,
          mimeTypes: [
            'audio/webm',
            'audio/ogg',
            'audio/mp4',
            'audio/aac',
            'video/webm',
            'video/mp4',
            'application/ogg',
            'audio/x-m4a',
          ],
          protected: false,
        },
      ],
      indexes: [
        'CREATE INDEX idx_messages_conversation_created ON messages (conversation, created)',
        'CREATE INDEX idx_messages_recipient_created ON messages (recipient, created)',
      ],
    });

    // --------------------------------------------------------------- visits
    const visitParty = `${AUTH} && (tenant = ${ME} || owner = ${ME})`;
    // The tenant creates a visit as pending, and only the owner can answer it. Each update must
    // send accepted or declined, so a client cannot set a visit back to pending, but the owner can
    // still turn an accepted one into a declined one, since the rule doesn't look at the stored
    // status. Everything else in the request is fixed. Either side may delete the visit. The index
    // on owner and status serves an owner's reads filtered by status.
    base(app, {
      name: 'visits',
      listRule: visitParty,
      viewRule: visitParty,
      createRule:
        `${AUTH} && @request.body.tenant = ${ME} && @request.body.status = "pending" && ` +
        `@request.body.owner != "" && @request.body.owner != ${ME}`,
      updateRule:
        `${AUTH} && owner = ${ME} && (@request.body.status = "accepted" || @request.body.status = "declined") && ` +
        fixed(['house', 'houseTitle', 'houseImage', 'tenant', 'tenantName', 'owner', 'visitAt', 'message']),
      deleteRule: visitParty,
      fields: [
        idText('house'),
        text('houseTitle'),
        text('houseImage'),
        idText('tenant'),
        text('tenantName'),
        idText('owner'),
        text('visitAt'),
        text('message', 1000),
        text('status'),
      ],
      indexes: [
        'CREATE INDEX idx_visits_owner_status ON visits (owner, status)',
        'CREATE INDEX idx_visits_tenant ON visits (tenant)',
      ],
    });

    // --------------------------------------------------------------- blocks
    const blockParty = `${AUTH} && (blocker = ${ME} || blocked = ${ME})`;
    // The unique pair is ordered: A blocking B and B blocking A are two rows. Each blocker can
    // delete only their own, so when A lifts the block while B's row remains, blockedBetween still
    // finds a link and the refusals go on. Both users can read the row. There is no update, so a
    // block can't be pointed at someone else.
    base(app, {
      name: 'blocks',
      listRule: blockParty,
      viewRule: blockParty,
      createRule: `${AUTH} && @request.body.blocker = ${ME} && @request.body.blocked != "" && @request.body.blocked != ${ME}`,
      updateRule: null,
      deleteRule: `${AUTH} && blocker = ${ME}`,
      fields: [idText('blocker'), idText('blocked'), text('blockedName')],
      indexes: [
        'CREATE UNIQUE INDEX idx_blocks_pair ON blocks (blocker, blocked)',
        'CREATE INDEX idx_blocks_blocked ON blocks (blocked)',
      ],
    });

    // -------------------------------------------------------------- reports
    base(app, {
      name: 'reports',
      listRule: null,
      viewRule: null,
      createRule: `${AUTH} && @request.body.reporter = ${ME} && @request.body.status = "open"`,
      updateRule: null,
      deleteRule: null,
      fields: [
        idText('reporter'),
        text('targetType'),
        idText('targetId'),
        text('targetName'),
        text('reason'),
        text('details', 1000),
        text('status'),
      ],
    });

    // ------------------------------------------------------ kyc_submissions
    const image = (name) => ({
      name,
      type: 'file',
      maxSelect: 1,
      maxSize: 10 * MB,
      mimeTypes: IMAGE_TYPES,
      protected: true,
    });
    // A user sends a check as pending with an empty reviewNote and cannot change it afterwards;
    // the decision is left to superusers. Deleting it and sending another is allowed, and as the
    // index is not unique, one user may have several rows. The photos are protected files: unlike
    // listing and message images, they need a file token from a user who passes the view rule.
    base(app, {
      name: 'kyc_submissions',
      listRule: ownRows('user'),
      viewRule: ownRows('user'),
      createRule:
        `${AUTH} && @request.body.user = ${ME} && @request.body.status = "pending" && ` +
        onlyAtCreate('reviewNote', '""'),
      updateRule: null,
      deleteRule: ownRows('user'),
      fields: [
        idText('user'),
        text('userName'),
        text('fullName'),
        text('docType'),
        text('docNumber'),
        text('status'),
        text('reviewNote'),
        image('frontImage'),
        image('backImage'),
        image('selfieImage'),
      ],
      indexes: ['CREATE INDEX idx_kyc_submissions_user ON kyc_submissions (user)'],
    });
  },
  (app) => {
    // Runs in the reverse order of creation, because PocketBase refuses to delete a collection
    // that a relation still points to: messages has to go before conversations. users existed
    // before this migration, so it is not in the list and keeps its added fields and rules.
    for (const name of [
      'kyc_submissions',
      'reports',
      'blocks',
      'visits',
      'messages',
      'conversations',
      'saved_searches',
      'reviews',
      'favorites',
      'houses',
    ]) {
      // Throws for a name that no longer exists, which stops the revert at that point.
      const c = app.findCollectionByNameOrId(name);
      app.delete(c);
    }
  },
);
