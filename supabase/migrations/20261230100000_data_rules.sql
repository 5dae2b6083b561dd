-- Data rules: every value a member writes must be one the app itself could write for that member.
-- They run as triggers on insert and update (only for the columns a write changes), so rows that exist
-- already are left as they are. The service role, the seed and definer functions are not held to them.
-- Error codes: 42501 a write that is not the member's to make, 22007 a malformed or far-off time,
-- 22001 a text over its limit, 22023 a blank meeting link, 23514 a malformed chat room, 23503 a room member
-- who does not exist.

-- Settings the deploy writes and no API role can read or change.
create schema if not exists private;
revoke all on schema private from public;
grant usage on schema private to anon, authenticated, service_role;

create table if not exists private.settings (
  name text primary key,
  value text not null
);
revoke all on private.settings from public, anon, authenticated;
grant all on private.settings to service_role;

-- Raises `reason` with the given error code.
create function public.reject(code text, reason text) returns void
language plpgsql
set search_path = ''
as $$
begin
  raise exception using errcode = code, message = reason;
end;
$$;

-- A text of at most `max_chars` characters (an absent text passes).
create function public.require_max_length(value text, max_chars integer, label text) returns void
language plpgsql
set search_path = ''
as $$
begin
  if value is not null and char_length(value) > max_chars then
    perform public.reject('22001', format('%s is longer than %s characters', label, max_chars));
  end if;
end;
$$;

-- The device's local date-time as the app writes it ("2026-05-01T10:00:00.123"), parsed; null when the text
-- is not exactly that form or names no real moment (a 30 February, a 24:00).
create function public.parse_local_time(value text) returns timestamp
language plpgsql immutable
set search_path = ''
as $$
declare
  parsed timestamp;
begin
  if value is null or value !~ '^[0-9]{4}-[0-9]{2}-[0-9]{2}T[0-9]{2}:[0-9]{2}:[0-9]{2}\.[0-9]{3}$' then
    return null;
  end if;
  begin
    parsed := value::timestamp;
  exception when others then
    return null;
  end;
  if to_char(parsed, 'YYYY-MM-DD"T"HH24:MI:SS.MS') <> value then
    return null;
  end if;
  return parsed;
end;
$$;

-- A local time within a day of the server's clock: every time zone's "now" lies in that window.
create function public.require_recent_local_time(value text, label text) returns void
language plpgsql
set search_path = ''
as $$
declare
  parsed timestamp := public.parse_local_time(value);
  utc_now timestamp := now() at time zone 'UTC';
begin
  if parsed is null or parsed < utc_now - interval '1 day' or parsed > utc_now + interval '1 day' then
    perform public.reject('22007',
      format('%s must be the current local time written like 2026-05-01T10:00:00.123', label));
  end if;
end;
$$;

-- This project's public storage address ("https://<project>.supabase.co"), as the deploy set it.
create function private.storage_public_url() returns text
language sql stable security definer
set search_path = ''
as $$ select rtrim(value, '/') from private.settings where name = 'storage_public_url' $$;

-- True when `url` is the public URL of an object of this project's images bucket in `folder`
-- (named <uuid>.jpg), uploaded by `uploader` when one is given.
create function private.is_own_image_url(url text, folder text, uploader uuid) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select coalesce(
    starts_with(url, private.storage_public_url() || '/storage/v1/object/public/images/')
    and substr(url, char_length(private.storage_public_url() || '/storage/v1/object/public/images/') + 1)
        ~ ('^' || folder || '/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.jpg$')
    and exists (
      select 1 from storage.objects o
      where o.bucket_id = 'images'
        and o.name = substr(url, char_length(private.storage_public_url() || '/storage/v1/object/public/images/') + 1)
        and (uploader is null or o.owner = uploader or o.owner_id = uploader::text)
    ),
    false
  )
$$;

-- A mentor's price text as whole dollars, the way the app reads it: absent or unreadable is 0.
create function public.booked_price(price_text text) returns bigint
language plpgsql immutable
set search_path = ''
as $$
declare
  text_value text := regexp_replace(coalesce(price_text, '0'), '^\s+|\s+$', '', 'g');
  amount double precision;
begin
  if text_value !~ '^[+-]?([0-9]+\.?[0-9]*|\.[0-9]+)([eE][+-]?[0-9]+)?$' then
    return 0;
  end if;
  begin
    amount := text_value::double precision;
  exception when others then
    return 0; -- beyond a double: the app reads it as not a finite number
  end;
  if amount > 9e18 or amount < -9e18 then
    return 0;
  end if;
  return trunc(amount)::bigint;
end;
$$;

-- A session length text as whole minutes, the way the app reads it: absent or unreadable is 0.
create function public.session_minutes(length_text text) returns integer
language sql immutable
set search_path = ''
as $$
  select case
    when btrim(coalesce(length_text, '')) ~ '^[+-]?[0-9]{1,6}$' then btrim(length_text)::integer
    else 0
  end
$$;


-- posts, comments and likes -----------------------------------------------------------------------------

create function public.guard_post_data() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if not public.is_end_user() then
    return new;
  end if;
  if tg_op = 'INSERT' or new.posting_date is distinct from old.posting_date then
    perform public.require_recent_local_time(new.posting_date, 'A post''s date');
  end if;
  if tg_op = 'INSERT' or new.content is distinct from old.content then
    perform public.require_max_length(new.content, 10000, 'A post');
  end if;
  return new;
end;
$$;
create trigger posts_data_rules before insert or update on public.posts
for each row execute function public.guard_post_data();

-- Comments only on a visible post.
create function public.guard_comment_data() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if not public.is_end_user() then
    return new;
  end if;
  if tg_op = 'INSERT' or new.post_id is distinct from old.post_id then
    if not exists (select 1 from public.posts p where p.id = new.post_id and p.status = 'Active') then
      perform public.reject('42501', 'Comments can only be added to an active post');
    end if;
  end if;
  if tg_op = 'INSERT' or new.posting_date is distinct from old.posting_date then
    perform public.require_recent_local_time(new.posting_date, 'A comment''s date');
  end if;
  if tg_op = 'INSERT' or new.comment is distinct from old.comment then
    perform public.require_max_length(new.comment, 10000, 'A comment');
  end if;
  return new;
end;
$$;
create trigger comments_data_rules before insert or update on public.comments
for each row execute function public.guard_comment_data();

-- As before, but a post that is not active takes no new like (a like already given may still be taken back).
create or replace function public.toggle_post_like(post_id uuid) returns text[]
language plpgsql security definer
set search_path = ''
as $$
declare
  me text := auth.uid()::text;
  result text[];
begin
  if me is null then
    perform public.refuse('Sign in to like posts');
  end if;
  update public.posts p
  set likes = case when me = any (p.likes) then array_remove(p.likes, me) else array_append(p.likes, me) end
  where p.id = toggle_post_like.post_id and (p.status = 'Active' or me = any (p.likes))
  returning p.likes into result;
  if not found then
    if exists (select 1 from public.posts p where p.id = toggle_post_like.post_id) then
      perform public.refuse('Only an active post can be liked');
    end if;
    raise exception using errcode = 'P0002', message = 'Post not found';
  end if;
  return result;
end;
$$;


-- chatrooms and messages ----------------------------------------------------------------------------------

-- Exactly two distinct ids in a plain list that starts at 1, so the one-room-per-pair index holds.
-- Not valid: rooms that exist already are not checked, every new or changed room is.
alter table public.chatrooms add constraint chatrooms_users_shape check (
  array_ndims(users) = 1
  and array_lower(users, 1) = 1
  and cardinality(users) = 2
  and users[1] is not null
  and users[2] is not null
  and users[1] <> users[2]
) not valid;

-- Both members are users. Members' rooms are held to this by their insert rule already (a refused room there
-- is 42501); this covers every other writer, as a foreign key cannot reach into a list.
create function public.guard_chatroom_members() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if public.is_end_user() then
    return new;
  end if;
  if (select count(*) from public.users u where u.user_id::text = any (new.users)) <> 2 then
    perform public.reject('23503', 'Both members of a chat room must be users');
  end if;
  return new;
end;
$$;
create trigger chatrooms_members before insert or update of users on public.chatrooms
for each row execute function public.guard_chatroom_members();

create function public.guard_message_data() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if not public.is_end_user() then
    return new;
  end if;
  if tg_op = 'INSERT' or new."time" is distinct from old."time" then
    perform public.require_recent_local_time(new."time", 'A message''s time');
  end if;
  if tg_op = 'INSERT' or new.message is distinct from old.message then
    perform public.require_max_length(new.message, 5000, 'A message');
  end if;
  return new;
end;
$$;
create trigger messages_data_rules before insert or update on public.messages
for each row execute function public.guard_message_data();


-- notifications ---------------------------------------------------------------------------------------

-- Which comment each member's notification was sent for: one notification per comment.
create table if not exists private.comment_notifications (
  comment_id uuid primary key references public.comments (id) on delete cascade,
  notification_id uuid not null,
  created_at timestamptz not null default now()
);
revoke all on private.comment_notifications from public, anon, authenticated;
grant all on private.comment_notifications to service_role;

-- Takes one of the caller's comments on the post, written to `author`'s post, that has notified nobody yet;
-- false when there is none left. Two racing claims of the same comment: one of them finds nothing.
create function private.claim_comment_notification(post_id uuid, author uuid, notification_id uuid) returns boolean
language plpgsql security definer
set search_path = ''
as $$
declare
  claimed uuid;
begin
  insert into private.comment_notifications (comment_id, notification_id)
  select c.id, claim_comment_notification.notification_id
  from public.comments c
  join public.posts p on p.id = c.post_id
  where c.post_id = claim_comment_notification.post_id
    and p.user_id = author
    and c.user_id = auth.uid()
    and not exists (select 1 from private.comment_notifications n where n.comment_id = c.id)
  order by c.posting_date desc
  limit 1
  on conflict do nothing
  returning comment_id into claimed;
  return claimed is not null;
end;
$$;
revoke all on function private.claim_comment_notification(uuid, uuid, uuid) from public;
grant execute on function private.claim_comment_notification(uuid, uuid, uuid) to authenticated, service_role;

-- Admins' status notifications pass; a member sends only the app's comment notice, once per comment.
create function public.guard_notification_data() returns trigger
language plpgsql
set search_path = ''
as $$
declare
  post_text text;
begin
  if not public.is_end_user() then
    return new;
  end if;
  perform public.require_recent_local_time(new.notification_time, 'A notification''s time');
  perform public.require_max_length(new.notification_description, 500, 'A notification');
  if public.is_admin() then
    return new;
  end if;
  post_text := substring(new.routing_id from '^/post/([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})$');
  if new.notification_type <> 'community'
     or new.notification_description <> 'Someone added a comment on your post'
     or post_text is null then
    perform public.reject('42501', 'A member can only tell a post''s author about a new comment');
  end if;
  if not private.claim_comment_notification(post_text::uuid, new.user_id, new.notification_id) then
    perform public.reject('42501', 'Each comment notifies the post''s author once');
  end if;
  return new;
end;
$$;
create trigger notifications_data_rules before insert or update on public.notifications
for each row execute function public.guard_notification_data();


-- users -------------------------------------------------------------------------------------------------

-- The account's e-mail, or the address an e-mail change awaiting its confirmation moves to.
create function private.is_account_email(account uuid, address text) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select exists (
    select 1 from auth.users u
    where u.id = account
      and (lower(u.email) = lower(address) or (coalesce(u.email_change, '') <> '' and lower(u.email_change) = lower(address)))
  )
$$;
revoke all on function private.is_account_email(uuid, text) from public;
grant execute on function private.is_account_email(uuid, text) to authenticated, service_role;

-- Members write their own row as the app does: the profile's texts, the e-mail of their account, a picture
-- they uploaded, completed tracks appended; an admin only sets another user's status. user_type changes only
-- with the service role.
create function public.guard_users_data() returns trigger
language plpgsql
set search_path = ''
as $$
declare
  added text[];
  changed_others boolean;
begin
  if not public.is_end_user() then
    return new;
  end if;
  if tg_op = 'UPDATE' and new.user_type is distinct from old.user_type then
    perform public.reject('42501', 'A user type is changed only by the service role');
  end if;
  if tg_op = 'UPDATE' and old.user_id <> auth.uid() then
    -- An admin reviewing an account changes its status and nothing else.
    if (to_jsonb(new) - 'profile_status') <> (to_jsonb(old) - 'profile_status') then
      perform public.reject('42501', 'Only a user''s profile status can be changed by an admin');
    end if;
    return new;
  end if;

  if tg_op = 'INSERT' then
    if new.courses <> '{}' or new.certificates <> '{}' or new.bookmarks <> '{}' then
      perform public.reject('42501', 'A new account starts without courses, certificates or bookmarks');
    end if;
  else
    changed_others := (to_jsonb(new) - array['name', 'email', 'bio', 'picture', 'courses', 'profile_status',
                                             'job_title', 'paypal_id'])
                      <> (to_jsonb(old) - array['name', 'email', 'bio', 'picture', 'courses', 'profile_status',
                                               'job_title', 'paypal_id']);
    if changed_others then
      perform public.reject('42501', 'Only the profile''s name, e-mail, bio, picture, job title, PayPal id and completed tracks can be changed');
    end if;
    if new.courses is distinct from old.courses then
      added := array(select unnest(new.courses) except select unnest(old.courses));
      if not (old.courses <@ new.courses)
         or cardinality(new.courses) <> (select count(distinct c) from unnest(new.courses) c)
         or (select count(*) from public.course_tracks t where t.track_id::text = any (added)) <> cardinality(added) then
        perform public.reject('42501', 'Completed tracks are only added, once each, and must be tracks of a course');
      end if;
    end if;
  end if;

  if (tg_op = 'INSERT' or new.email is distinct from old.email)
     and not private.is_account_email(new.user_id, new.email) then
    perform public.reject('42501', 'The e-mail must be the address of the signed-in account');
  end if;
  if (tg_op = 'INSERT' or new.picture is distinct from old.picture)
     and new.picture <> '' and not private.is_own_image_url(new.picture, 'profile-pictures', null) then
    perform public.reject('42501', 'A profile picture must be an image uploaded to this project''s storage');
  end if;

  perform public.require_max_length(new.name, 200, 'A name');
  perform public.require_max_length(new.email, 320, 'An e-mail address');
  perform public.require_max_length(new.bio, 5000, 'A bio');
  perform public.require_max_length(new.job_title, 200, 'A job title');
  perform public.require_max_length(new.paypal_id, 200, 'A PayPal id');
  if tg_op = 'INSERT' then
    perform public.require_max_length(new.starting_time, 200, 'A starting time');
    perform public.require_max_length(new.ending_time, 200, 'An ending time');
    perform public.require_max_length(new.price_per_session, 200, 'A price');
    perform public.require_max_length(new.session_time, 200, 'A session length');
    if cardinality(new.skills) > 100 or cardinality(new.available_days) > 7
       or exists (select 1 from unnest(new.skills || new.available_days) v where char_length(v) > 200) then
      perform public.reject('22001', 'Skills and available days are limited to 100 and 7 entries of 200 characters');
    end if;
  end if;
  return new;
end;
$$;
create trigger users_data_rules before insert or update on public.users
for each row execute function public.guard_users_data();

-- As before, but one cannot follow oneself.
create or replace function public.follow_user(target_user_id uuid) returns void
language plpgsql security definer
set search_path = ''
as $$
declare
  me uuid := auth.uid();
begin
  if me is null then
    perform public.refuse('Sign in to follow users');
  end if;
  if target_user_id = me then
    perform public.refuse('You cannot follow yourself');
  end if;
  if not exists (select 1 from public.users where user_id = me) then
    raise exception using errcode = 'P0002', message = 'Current user not found';
  end if;
  if not exists (select 1 from public.users where user_id = target_user_id) then
    raise exception using errcode = 'P0002', message = 'User to follow not found';
  end if;
  update public.users set followers = array_append(followers, me::text)
  where user_id = target_user_id and not (me::text = any (followers));
  update public.users set following = array_append(following, target_user_id::text)
  where user_id = me and not (target_user_id::text = any (following));
end;
$$;


-- bookings ----------------------------------------------------------------------------------------------

-- True when a booking other than `booking` already carries this proof (bookings of others are hidden from
-- the caller, so this looks with the owner's rights).
create function private.is_proof_used(proof text, booking uuid) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select exists (select 1 from public.bookings b where b.transaction_screenshot_url = proof and b.booking_id <> booking)
$$;
revoke all on function private.is_proof_used(text, uuid) from public;
grant execute on function private.is_proof_used(text, uuid) to authenticated, service_role;

-- A new booking is the app's checkout: a student with a mentor, the mentor's price, a day from today up to a year ahead, the start
-- time on that day and the end one session length later, and a receipt of this project that pays once.
create function public.guard_booking_insert() returns trigger
language plpgsql
set search_path = ''
as $$
declare
  mentor public.users;
  day timestamp := public.parse_local_time(new.booking_date);
  starts timestamp := public.parse_local_time(new.booking_start_time);
  ends timestamp := public.parse_local_time(new.booking_end_time);
  today date := (now() at time zone 'UTC')::date;
begin
  if not public.is_end_user() then
    return new;
  end if;
  select * into mentor from public.users u where u.user_id = new.mentor_id;
  if not found then
    perform public.reject('42501', 'The mentor of a booking must be a user');
  end if;
  -- Only the student screens book: the student is a student account, never the mentor themselves.
  if new.student_id = new.mentor_id
     or not exists (select 1 from public.users s where s.user_id = new.student_id and s.user_type = 'student') then
    perform public.reject('42501', 'A booking is made by a student with a mentor');
  end if;
  if new.booking_price::bigint <> public.booked_price(mentor.price_per_session) then
    perform public.reject('42501', 'The booking price must be the mentor''s price per session');
  end if;
  if day is null or day <> day::date or starts is null or ends is null
     or starts::date <> day::date or ends::date <> day::date
     or extract(second from starts) <> 0 or extract(second from ends) <> 0
     or day::date < today - 1 or day::date > today + 367 then
    perform public.reject('22007',
      'A booking is for a day from today up to a year ahead, with its times on that day written like 2026-05-01T10:00:00.000');
  end if;
  if (extract(hour from ends) * 60 + extract(minute from ends))::integer
     <> (((extract(hour from starts) * 60 + extract(minute from starts))::integer
          + public.session_minutes(mentor.session_time)) % 1440 + 1440) % 1440 then
    perform public.reject('22007', 'A booking ends one session length after it starts');
  end if;
  if new.transaction_screenshot_url not like 'REF-%' then
    if not private.is_own_image_url(new.transaction_screenshot_url, 'transaction-screenshot', auth.uid()) then
      perform public.reject('42501', 'A receipt must be an image you uploaded to this project''s storage');
    end if;
    -- Two bookings racing with the same receipt: the second waits here and then sees the first.
    perform pg_advisory_xact_lock(hashtext('booking receipt ' || new.transaction_screenshot_url));
    if private.is_proof_used(new.transaction_screenshot_url, new.booking_id) then
      perform public.reject('42501', 'This receipt already paid for another booking');
    end if;
  end if;
  return new;
end;
$$;
create trigger bookings_data_rules before insert on public.bookings
for each row execute function public.guard_booking_insert();

create function public.guard_booking_update_data() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if not public.is_end_user() then
    return new;
  end if;
  if new.zoom_meeting_url is distinct from old.zoom_meeting_url and new.zoom_meeting_url is not null then
    if btrim(new.zoom_meeting_url) = '' then
      perform public.reject('22023', 'A meeting link cannot be empty');
    end if;
    perform public.require_max_length(new.zoom_meeting_url, 2000, 'A meeting link');
  end if;
  if new.updated_at is distinct from old.updated_at and new.updated_at is not null then
    perform public.require_recent_local_time(new.updated_at, 'A booking''s update time');
  end if;
  return new;
end;
$$;
create trigger bookings_data_rules_update before update on public.bookings
for each row execute function public.guard_booking_update_data();


-- courses (written by admins): the same length limits ----------------------------------------------------

create function public.guard_course_texts() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if not public.is_end_user() then
    return new;
  end if;
  perform public.require_max_length(new.course_title, 200, 'A course title');
  perform public.require_max_length(new.course_description, 10000, 'A course description');
  perform public.require_max_length(new.course_duration, 200, 'A course duration');
  return new;
end;
$$;
create trigger courses_data_rules before insert or update of course_title, course_description, course_duration
on public.courses for each row execute function public.guard_course_texts();

create function public.guard_track_texts() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if not public.is_end_user() then
    return new;
  end if;
  perform public.require_max_length(new.track_title, 200, 'A track title');
  perform public.require_max_length(new.track_description, 10000, 'A track description');
  return new;
end;
$$;
create trigger course_tracks_data_rules before insert or update of track_title, track_description
on public.course_tracks for each row execute function public.guard_track_texts();


-- Functions: only what callers and triggers need.
revoke all on function public.reject(text, text), public.require_max_length(text, integer, text),
  public.parse_local_time(text), public.require_recent_local_time(text, text), public.booked_price(text),
  public.session_minutes(text) from public;
grant execute on function public.reject(text, text), public.require_max_length(text, integer, text),
  public.parse_local_time(text), public.require_recent_local_time(text, text), public.booked_price(text),
  public.session_minutes(text) to anon, authenticated, service_role;
revoke all on function private.storage_public_url(), private.is_own_image_url(text, text, uuid) from public;
grant execute on function private.storage_public_url(), private.is_own_image_url(text, text, uuid)
  to anon, authenticated, service_role;
revoke all on function public.guard_post_data(), public.guard_comment_data(), public.guard_chatroom_members(),
  public.guard_message_data(), public.guard_notification_data(), public.guard_users_data(),
  public.guard_booking_insert(), public.guard_booking_update_data(), public.guard_course_texts(),
  public.guard_track_texts() from public, anon, authenticated;
