/**
 * Data-rule cases that need only the database: each runs one SQL text as a signed-in member (the
 * authenticated role with the member's JWT claims set, as the API runs a request) against a small fixture.
 * The same table runs on the embedded back end and on a stock PostgreSQL server (`npm run check:postgres`).
 */

/** A database the cases can run on: `exec` takes several statements without parameters. */
export interface SqlTarget {
  /**
   * Has to reject when a statement fails, with the SQLSTATE in the error's `code`, because
   * runSqlCase learns of a refusal from what is thrown. `exec` and `query` must also use the same
   * connection: the transaction, the savepoint and the member's settings exist only there.
   */
  exec(sql: string): Promise<void>;
  /**
   * `params` fill $1, $2 and so on. `T` only types the rows for the caller; nothing here checks
   * them against it.
   */
  query<T = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<{ rows: T[] }>;
}

/**
 * Fixed ids let the SQL texts and the expected results name the same rows. The number is padded to
 * twelve digits, so id(20) ends in 000000000020. Each fixture row needs its own number; 99 is left
 * without a row for the case of a track that does not exist.
 */
const id = (n: number) => `c0000000-0000-4000-8000-${String(n).padStart(12, "0")}`;

/**
 * These ids are the `sub` claim of the acting member as well as the keys of the fixture's user
 * rows, so both sides have to come from here.
 */
export const members = {
  student: id(1),
  other: id(2),
  mentor: id(3),
  admin: id(4),
  /** A member with two real chats, who must keep seeing them whatever the others try. */
  victim: id(5),
} as const;
/**
 * Derived from `members`, so adding a member there makes the compiler ask for an address in
 * `emails` too.
 */
export type MemberName = keyof typeof members;

/**
 * The same address goes into auth.users, public.users and the JWT's `email` claim, so a member's
 * three sources agree until a case changes one.
 */
const emails: Record<MemberName, string> = {
  student: "student@sql-rules.example",
  other: "other@sql-rules.example",
  mentor: "mentor@sql-rules.example",
  admin: "admin@sql-rules.example",
  victim: "victim@sql-rules.example",
};
/**
 * Stored as the victim's `email_change` in auth.users, and for no other member. It is the one
 * address besides the current one that a case expects a member to be able to write into their own
 * row.
 */
const victimPendingEmail = "victim-new@sql-rules.example";

/**
 * The fixture writes this into private.settings as `storage_public_url`, and imageUrl builds on
 * it. The foreign-host cases keep the same path and object and change only the host, so the host
 * is what gets them refused.
 */
const storageUrl = "https://project.sql-rules.example";
/**
 * Takes the object's full name with its folder: objects.picture gives an address ending in
 * /images/profile-pictures/ and the file name.
 */
const imageUrl = (name: string) => `${storageUrl}/storage/v1/object/public/images/${name}`;
/**
 * The victim's two rooms are the ones runSqlCase reads back. The only comment is the student's, on
 * the mentor's post, and the notification cases are built around that pair.
 */
const ids = {
  post: id(10),
  rejectedPost: id(11),
  comment: id(12),
  victimWithMentor: id(20),
  victimWithOther: id(21),
  track: id(30),
  course: id(31),
  usedBooking: id(40),
};
/**
 * Names in the `images` bucket. The fixture gives each an owner and attaches `usedReceipt` to a
 * booking, so a booking case can pick a receipt that is the student's own and unused, already
 * used, or someone else's.
 */
const objects = {
  receipt: `transaction-screenshot/${id(50)}.jpg`,
  usedReceipt: `transaction-screenshot/${id(51)}.jpg`,
  othersReceipt: `transaction-screenshot/${id(52)}.jpg`,
  picture: `profile-pictures/${id(53)}.jpg`,
  mentorsReceipt: `transaction-screenshot/${id(54)}.jpg`,
};

/** SQL for the current local time as the app writes it (the server's own clock stands in for the device's). */
const nowText = `to_char(now() at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS')`;
/** SQL for a time of day `days` from today, as the booking screen writes it. */
const dayText = (days: number, time = "00:00") => `to_char((now() at time zone 'UTC')::date + ${days}, 'YYYY-MM-DD"T${time}:00.000"')`;

/** Rows the cases read and write, made as the database owner. */
export const fixtureSql = `
insert into auth.users (id, email, email_confirmed_at, email_change) values
  ${(Object.keys(members) as MemberName[])
    .map((name) => `('${members[name]}', '${emails[name]}', now(), '${name === "victim" ? victimPendingEmail : ""}')`)
    .join(",\n  ")};
insert into public.users (user_id, name, email, user_type, profile_status, price_per_session, session_time) values
  ('${members.student}', 'Student', '${emails.student}', 'student', 'Active', null, null),
  ('${members.other}', 'Other', '${emails.other}', 'student', 'Active', null, null),
  ('${members.mentor}', 'Mentor', '${emails.mentor}', 'mentor', 'Active', '25', '60'),
  ('${members.admin}', 'Admin', '${emails.admin}', 'admin', 'Active', null, null),
  ('${members.victim}', 'Victim', '${emails.victim}', 'student', 'Active', null, null);
insert into private.settings (name, value) values ('storage_public_url', '${storageUrl}')
  on conflict (name) do update set value = excluded.value;
insert into public.courses (course_id, course_title, status) values ('${ids.course}', 'Course', 'active');
insert into public.course_tracks (track_id, course_id, track_title, quiz_data) values ('${ids.track}', '${ids.course}', 'Track', '[]');
insert into public.posts (id, user_id, content, posting_date, status, likes, reports) values
  ('${ids.post}', '${members.mentor}', 'Hello', ${nowText}, 'Active', '{}', '{}'),
  ('${ids.rejectedPost}', '${members.mentor}', 'Hidden', ${nowText}, 'Rejected', '{}', '{}');
insert into public.comments (id, post_id, user_id, comment, posting_date, status, reports) values
  ('${ids.comment}', '${ids.post}', '${members.student}', 'Nice', ${nowText}, 'Active', '{}');
insert into public.chatrooms (chatroom_id, users) values
  ('${ids.victimWithMentor}', array['${members.victim}', '${members.mentor}']),
  ('${ids.victimWithOther}', array['${members.other}', '${members.victim}']);
insert into storage.objects (bucket_id, name, owner, owner_id, metadata) values
  ('images', '${objects.receipt}', '${members.student}', '${members.student}', '{}'),
  ('images', '${objects.usedReceipt}', '${members.student}', '${members.student}', '{}'),
  ('images', '${objects.othersReceipt}', '${members.other}', '${members.other}', '{}'),
  ('images', '${objects.picture}', '${members.student}', '${members.student}', '{}'),
  ('images', '${objects.mentorsReceipt}', '${members.mentor}', '${members.mentor}', '{}');
insert into public.bookings (booking_id, mentor_id, student_id, booking_start_time, booking_end_time, booking_date,
                             booking_price, transaction_screenshot_url) values
  ('${ids.usedBooking}', '${members.mentor}', '${members.student}', ${dayText(1, "10:00")}, ${dayText(1, "11:00")},
   ${dayText(1)}, 25, '${imageUrl(objects.usedReceipt)}');
`;

export interface SqlRuleCase {
  /**
   * A label for the group of cases. runSqlCase reads only `as` and `sql`; comparing the outcome
   * with `expect` is left to its caller.
   */
  rule: string;
  /**
   * The member whose claims are set before the SQL runs. It must fit the user id written inside
   * `sql`, unless the case is about acting on another member's row.
   */
  as: MemberName;
  action: string;
  /**
   * Runs through `exec` without parameters, so its values are already part of the text.
   */
  sql: string;
  /** "accepted", or the SQLSTATE the refusal must carry. */
  expect: "accepted" | string;
}

/**
 * `content` and `date` are SQL expressions, not plain strings: a literal brings its own quotes, as
 * in "'Hi'", and a case can pass repeat('é', 10001) instead. The author is fixed to the student,
 * so these cases run as the student.
 */
const post = (content: string, date = nowText) =>
  `insert into public.posts (id, user_id, content, posting_date, status, likes, reports)
   values (gen_random_uuid(), '${members.student}', ${content}, ${date}, 'Active', '{}', '{}')`;
/**
 * `postId` is a bare id that gets its quotes here, while `date` is an SQL expression. The author
 * is again the student.
 */
const comment = (postId: string, date = nowText) =>
  `insert into public.comments (id, post_id, user_id, comment, posting_date, status, reports)
   values (gen_random_uuid(), '${postId}', '${members.student}', 'Nice', ${date}, 'Active', '{}')`;
/**
 * Sent by the victim into their room with the mentor, so the cases run as the victim. Both
 * arguments are SQL expressions.
 */
const message = (text: string, time = nowText) =>
  `insert into public.messages (message_id, chatroom_id, sender_id, message, time)
   values (gen_random_uuid(), '${ids.victimWithMentor}', '${members.victim}', ${text}, ${time})`;
/**
 * Builds one parenthesised row for notify. `description` and `time` are SQL expressions; `to` and
 * `type` are bare values quoted here. The defaults describe the student's comment in the fixture,
 * which is why the same row to the mentor is accepted from the student and refused from `other`,
 * who wrote no comment.
 */
const notification = (to: string, description = "'Someone added a comment on your post'", time = nowText, type = "community") =>
  `(gen_random_uuid(), ${description}, ${time}, '${type}', '/post/${ids.post}', '${to}')`;
/**
 * Puts all rows into one insert, so the case of two notices for one comment sends both in a single
 * statement. Their ids are generated separately, so the second is not a duplicate key and its
 * refusal has to come from the rule.
 */
const notify = (...rows: string[]) =>
  `insert into public.notifications (notification_id, notification_description, notification_time, notification_type,
   routing_id, user_id) values ${rows.join(", ")}`;
/**
 * `users` is an SQL expression, which lets cases pass array literals with extra dimensions or
 * other lower bounds, such as '[0:1]={...}', as well as array[...].
 */
const room = (users: string) => `insert into public.chatrooms (chatroom_id, users) values (gen_random_uuid(), ${users})`;
/**
 * `member` selects the row to change, not who changes it; the acting member comes from the case's
 * `as`. The admin cases use this to write to the row of `other`.
 */
const updateOwn = (member: MemberName, set: string) => `update public.users set ${set} where user_id = '${members[member]}'`;
/**
 * With no changes this is a booking the rules accept: tomorrow from 10:00 to 11:00 at 25, which
 * fits the mentor's session_time of 60 and price of 25, paid with the unused receipt. A refused
 * case overrides what it wants to break. `student` is a bare id; the other values are SQL
 * expressions. The fixture's booking has the same mentor and hour, so the accepted case also
 * expects a shared slot to be no obstacle.
 */
const booking = (changes: Partial<Record<"student" | "start" | "end" | "date" | "price" | "receipt", string>> = {}) =>
  `insert into public.bookings (booking_id, mentor_id, student_id, booking_start_time, booking_end_time, booking_date,
                                booking_price, transaction_screenshot_url)
   values (gen_random_uuid(), '${members.mentor}', '${changes.student ?? members.student}', ${changes.start ?? dayText(1, "10:00")},
           ${changes.end ?? dayText(1, "11:00")}, ${changes.date ?? dayText(1)}, ${changes.price ?? "25"},
           ${changes.receipt ?? `'${imageUrl(objects.receipt)}'`})`;

/**
 * The codes are PostgreSQL's own: 23514 check violation, 23505 unique violation, 42501
 * insufficient privilege, 22007 invalid datetime format, 22001 string too long. Accepted cases
 * stand beside refused ones, so a rule that refused everything would show. The post limit is
 * tested on both sides, 10,000 and 10,001, with 'é', which takes two bytes in UTF-8: 10,000 of
 * them are 20,000 bytes, so the limit has to count characters. The reversed room repeats the
 * fixture's victim and mentor pair, so uniqueness must ignore the order of members.
 */
export const sqlRuleCases: SqlRuleCase[] = [
  { rule: "chat rooms", as: "student", action: "a two-dimensional member list", sql: room(`'{{${members.student},${members.victim}}}'`), expect: "23514" },
  { rule: "chat rooms", as: "student", action: "a member list starting at 0", sql: room(`'[0:1]={${members.student},${members.victim}}'`), expect: "23514" },
  { rule: "chat rooms", as: "student", action: "a member list starting at 5", sql: room(`'[5:6]={${members.student},${members.victim}}'`), expect: "23514" },
  { rule: "chat rooms", as: "mentor", action: "a second room of a pair, reversed", sql: room(`array['${members.mentor}', '${members.victim}']`), expect: "23505" },
  { rule: "chat rooms", as: "student", action: "the app's room of two users", sql: room(`array['${members.student}', '${members.mentor}']`), expect: "accepted" },

  { rule: "times", as: "student", action: "a post dated far ahead", sql: post("'Hi'", "'9999-12-31T23:59:59.999'"), expect: "22007" },
  { rule: "times", as: "student", action: "a post dated with a non-time", sql: post("'Hi'", "'x'"), expect: "22007" },
  { rule: "times", as: "student", action: "a post dated two days back", sql: post("'Hi'", `to_char(now() at time zone 'UTC' - interval '2 days', 'YYYY-MM-DD"T"HH24:MI:SS.MS')`), expect: "22007" },
  { rule: "times", as: "student", action: "the app's post", sql: post("'Hi'"), expect: "accepted" },
  { rule: "times", as: "student", action: "a post at the local time of UTC+14", sql: post("'Hi'", `to_char(now() at time zone 'UTC' + interval '14 hours', 'YYYY-MM-DD"T"HH24:MI:SS.MS')`), expect: "accepted" },
  { rule: "times", as: "student", action: "a comment dated far ahead", sql: comment(ids.post, "'9999-12-31T23:59:59.999'"), expect: "22007" },
  { rule: "times", as: "student", action: "the app's comment", sql: comment(ids.post), expect: "accepted" },
  { rule: "times", as: "victim", action: "a message with a non-time", sql: message("'Hi'", "'x'"), expect: "22007" },
  { rule: "times", as: "victim", action: "the app's message", sql: message("'Hi'"), expect: "accepted" },
  { rule: "times", as: "admin", action: "a status notification with a non-time", sql: notify(notification(members.other, "'Approved'", "'x'", "profile")), expect: "22007" },

  { rule: "notifications", as: "student", action: "the app's notice of the member's comment", sql: notify(notification(members.mentor)), expect: "accepted" },
  { rule: "notifications", as: "student", action: "two notices for one comment", sql: notify(notification(members.mentor), notification(members.mentor)), expect: "42501" },
  { rule: "notifications", as: "student", action: "a notice with the member's own text", sql: notify(notification(members.mentor, "'Click here'")), expect: "42501" },
  { rule: "notifications", as: "student", action: "a notice to someone who is not the author", sql: notify(notification(members.victim)), expect: "42501" },
  { rule: "notifications", as: "other", action: "a notice without a comment", sql: notify(notification(members.mentor)), expect: "42501" },
  { rule: "notifications", as: "admin", action: "an admin's status notification", sql: notify(notification(members.other, "'Your profile was approved.'", nowText, "profile")), expect: "accepted" },

  { rule: "users", as: "student", action: "an own e-mail set to the admin's", sql: updateOwn("student", `email = '${emails.admin}'`), expect: "42501" },
  { rule: "users", as: "victim", action: "the address of a pending e-mail change", sql: updateOwn("victim", `email = '${victimPendingEmail}'`), expect: "accepted" },
  { rule: "users", as: "admin", action: "an admin making a student an admin", sql: updateOwn("other", "user_type = 'admin'"), expect: "42501" },
  { rule: "users", as: "admin", action: "an admin setting a student's status", sql: updateOwn("other", "profile_status = 'Rejected'"), expect: "accepted" },
  { rule: "users", as: "student", action: "following oneself", sql: `select public.follow_user('${members.student}')`, expect: "42501" },
  { rule: "users", as: "student", action: "following a mentor", sql: `select public.follow_user('${members.mentor}')`, expect: "accepted" },
  { rule: "users", as: "student", action: "an own following list written directly", sql: updateOwn("student", `following = array['${members.mentor}']`), expect: "42501" },
  { rule: "users", as: "student", action: "a picture on a foreign host", sql: updateOwn("student", `picture = 'https://evil.test/storage/v1/object/public/images/${objects.picture}'`), expect: "42501" },
  { rule: "users", as: "student", action: "an uploaded picture", sql: updateOwn("student", `picture = '${imageUrl(objects.picture)}'`), expect: "accepted" },
  { rule: "users", as: "student", action: "a completed track that does not exist", sql: updateOwn("student", `courses = array['${id(99)}']`), expect: "42501" },
  { rule: "users", as: "student", action: "a completed track", sql: updateOwn("student", `courses = array['${ids.track}']`), expect: "accepted" },

  { rule: "bookings", as: "student", action: "a receipt on a foreign host", sql: booking({ receipt: `'https://evil.test/storage/v1/object/public/images/${objects.receipt}'` }), expect: "42501" },
  { rule: "bookings", as: "student", action: "a receipt another booking used", sql: booking({ receipt: `'${imageUrl(objects.usedReceipt)}'` }), expect: "42501" },
  { rule: "bookings", as: "student", action: "another member's receipt", sql: booking({ receipt: `'${imageUrl(objects.othersReceipt)}'` }), expect: "42501" },
  { rule: "bookings", as: "student", action: "a price of 0 for a mentor of 25", sql: booking({ price: "0" }), expect: "42501" },
  { rule: "bookings", as: "student", action: "a day in the past", sql: booking({ start: dayText(-3, "10:00"), end: dayText(-3, "11:00"), date: dayText(-3) }), expect: "22007" },
  { rule: "bookings", as: "student", action: "a session longer than the mentor's", sql: booking({ end: dayText(1, "15:00") }), expect: "22007" },
  { rule: "bookings", as: "mentor", action: "a mentor booking themselves", sql: booking({ student: members.mentor, receipt: `'${imageUrl(objects.mentorsReceipt)}'` }), expect: "42501" },
  { rule: "bookings", as: "student", action: "the app's receipt booking at the mentor's price", sql: booking(), expect: "accepted" },

  { rule: "hidden posts", as: "student", action: "a comment on a rejected post", sql: comment(ids.rejectedPost), expect: "42501" },
  { rule: "hidden posts", as: "student", action: "a like of a rejected post", sql: `select public.toggle_post_like('${ids.rejectedPost}')`, expect: "42501" },
  { rule: "hidden posts", as: "student", action: "a like of a shown post", sql: `select public.toggle_post_like('${ids.post}')`, expect: "accepted" },

  { rule: "lengths", as: "student", action: "a post of 10,001 characters", sql: post("repeat('é', 10001)"), expect: "22001" },
  { rule: "lengths", as: "student", action: "a post of 10,000 characters", sql: post("repeat('é', 10000)"), expect: "accepted" },
  { rule: "lengths", as: "victim", action: "a message of 5,001 characters", sql: message("repeat('é', 5001)"), expect: "22001" },
  { rule: "lengths", as: "student", action: "a bio of 5,001 characters", sql: updateOwn("student", "bio = repeat('é', 5001)"), expect: "22001" },
  { rule: "lengths", as: "student", action: "a name of 201 characters", sql: updateOwn("student", "name = repeat('é', 201)"), expect: "22001" },
];

function claims(member: MemberName): string {
  // Supabase's auth.uid() reads `sub`, so this is what makes the database take the session for
  // that member.
  return JSON.stringify({ role: "authenticated", aud: "authenticated", sub: members[member], email: emails[member] });
}

async function actAs(target: SqlTarget, member: MemberName): Promise<void> {
  // The third argument `true` limits both settings to the current transaction, so this has to run
  // after `begin`; outside one they would end with the statement. Setting `role` this way works
  // like SET LOCAL ROLE. The claims go in as a parameter, so their JSON needs no SQL quoting.
  await target.query("select set_config('role', 'authenticated', true), set_config('request.jwt.claims', $1, true)", [claims(member)]);
}

/**
 * The rooms are read whether or not the write was refused, so a write that is accepted but
 * disturbs the victim's chats still shows up.
 */
export interface SqlCaseOutcome {
  /** null when the write went through, else its SQLSTATE and message. */
  error: { code: string; message: string } | null;
  /** The victim's rooms as the victim reads them, right after the write. */
  victimRooms: string[];
}

/** Runs a case in a transaction that is rolled back, so every case sees the same fixture. */
export async function runSqlCase(target: SqlTarget, testCase: SqlRuleCase): Promise<SqlCaseOutcome> {
  await target.exec("begin");
  try {
    // After an error PostgreSQL rejects further statements until a rollback. Going back to this
    // savepoint clears that state without ending the transaction, so the victim's rooms can still
    // be read.
    await target.exec("savepoint attempt");
    let error: SqlCaseOutcome["error"] = null;
    try {
      // Comes after the savepoint, so a rollback to it also undoes the role and claims set here.
      await actAs(target, testCase.as);
      await target.exec(testCase.sql);
    } catch (caught) {
      const { code, message } = caught as { code?: string; message?: string };
      // An error without a code becomes "unknown", which is no SQLSTATE, so a failure outside the
      // database cannot match an expected refusal.
      error = { code: code ?? "unknown", message: message ?? String(caught) };
      await target.exec("rollback to savepoint attempt");
    }
    // Needed on both paths: after an accepted write the session still acts as the case's member,
    // and after a refused one the rollback has taken the role and claims away.
    await actAs(target, "victim");
    // There is no filter on the user, so the rows are whatever the database lets the victim see,
    // including a room the case has just added. The order makes the list comparable with the
    // sorted `victimRooms`.
    const { rows } = await target.query<{ chatroom_id: string }>("select chatroom_id from public.chatrooms order by chatroom_id");
    return { error, victimRooms: rows.map((row) => row.chatroom_id) };
  } finally {
    // Runs for accepted writes and for unexpected errors alike. It removes the case's rows and
    // ends the transaction-local role and claims, so the next case starts with the connection's
    // own role.
    await target.exec("rollback");
  }
}

/** The rooms the victim has in the fixture. */
export const victimRooms = [ids.victimWithMentor, ids.victimWithOther].sort();
