// Tables of the user's own things: garage, devices and notifications, follows, orders, and the replies kept so that
// a create re-sent after a lost answer makes nothing twice.
export const OWNED_SCHEMA = `
CREATE TABLE IF NOT EXISTS garage (uid INTEGER NOT NULL, car_id INTEGER NOT NULL, flag INTEGER NOT NULL,
  created_at INTEGER NOT NULL, real_info TEXT, PRIMARY KEY (uid, car_id, flag));
CREATE TABLE IF NOT EXISTS review_reasons (review_id INTEGER NOT NULL, reason_id INTEGER NOT NULL,
  PRIMARY KEY (review_id, reason_id));
CREATE TABLE IF NOT EXISTS devices (id INTEGER PRIMARY KEY, uid INTEGER, token TEXT, allow_push INTEGER,
  status INTEGER NOT NULL, created_at INTEGER NOT NULL, client_id TEXT);
CREATE TABLE IF NOT EXISTS notifications (id INTEGER PRIMARY KEY, type INTEGER NOT NULL, uid INTEGER,
  created_at INTEGER NOT NULL, json TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS notification_reads (notification_id INTEGER NOT NULL, reader TEXT NOT NULL,
  PRIMARY KEY (notification_id, reader));
CREATE TABLE IF NOT EXISTS follows (uid INTEGER NOT NULL, object_type INTEGER NOT NULL, object_id INTEGER NOT NULL,
  PRIMARY KEY (uid, object_type, object_id));
CREATE TABLE IF NOT EXISTS orders (id INTEGER PRIMARY KEY, uid INTEGER NOT NULL, service_id INTEGER NOT NULL,
  status INTEGER NOT NULL, created_at INTEGER NOT NULL, json TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS create_replies (uid INTEGER NOT NULL, path TEXT NOT NULL, body_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL, reply TEXT NOT NULL, PRIMARY KEY (uid, path, body_hash));
`;

/**
 * These are the eight tables that OWNED_SCHEMA creates, in the same order. Nothing derives one
 * from the other, so a table added to the schema has to be added here by hand, spelled exactly
 * alike. The schema declares no foreign keys: deleting rows of notifications leaves their
 * notification_reads behind, and review_reasons likewise keeps its rows, so each table has to be
 * handled by its own name. For the same reason the schema itself forces no order on whoever walks
 * this list.
 */
export const OWNED_TABLES = ['garage', 'review_reasons', 'devices', 'notifications', 'notification_reads', 'follows', 'orders', 'create_replies'];
