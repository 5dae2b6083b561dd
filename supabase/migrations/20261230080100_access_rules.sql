-- Who may read and write what. Row-level security on every table, explicit grants, column guards as
-- triggers, and definer functions where a rule needs more than a policy. A refused write raises 42501.

-- Grants: nothing is exposed unless granted here (older projects grant everything by default).
revoke all on all tables in schema public from anon, authenticated;

-- anon may ask every table, and row-level security answers no rows except the app settings.
grant select on all tables in schema public to anon;
grant select on public.app_settings to authenticated;
grant select, insert, update on public.users to authenticated;
grant select on public.public_user_profiles to authenticated;
grant select, insert on public.notifications to authenticated;
grant select, insert, update, delete on public.courses, public.course_tracks to authenticated;
grant select, insert on public.posts, public.comments to authenticated;
grant select, insert on public.chatrooms, public.messages to authenticated;
grant select, insert, update on public.bookings to authenticated;
grant all on all tables in schema public to service_role;

alter table public.users enable row level security;
alter table public.notifications enable row level security;
alter table public.courses enable row level security;
alter table public.course_tracks enable row level security;
alter table public.posts enable row level security;
alter table public.comments enable row level security;
alter table public.chatrooms enable row level security;
alter table public.messages enable row level security;
alter table public.bookings enable row level security;
alter table public.app_settings enable row level security;

-- Raises the error every refused write reports.
create function public.refuse(reason text) returns void
language plpgsql
set search_path = ''
as $$
begin
  raise exception using errcode = '42501', message = reason;
end;
$$;

-- True only for end users acting through the API; the service role, the seed and definer functions pass.
create function public.is_end_user() returns boolean
language sql stable
set search_path = ''
as $$ select current_user in ('anon', 'authenticated') $$;

create function public.is_admin() returns boolean
language sql stable security definer
set search_path = ''
as $$
  select exists (select 1 from public.users where user_id = auth.uid() and user_type = 'admin')
$$;


-- users -----------------------------------------------------------------------------------------------

create policy users_read on public.users for select to authenticated using (true);

create policy users_insert_own on public.users for insert to authenticated
with check (
  user_id = auth.uid()
  and user_type in ('student', 'mentor')
  and profile_status = 'Pending'
  and followers = '{}' and following = '{}'
);

create policy users_update on public.users for update to authenticated
using (true)
with check (user_id = auth.uid() or public.is_admin());

-- Own row: never user_id or user_type, followers only through follow_user, profile_status only to Pending.
create function public.guard_users_update() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if not public.is_end_user() or public.is_admin() then
    return new;
  end if;
  if old.user_id <> auth.uid() then
    perform public.refuse('Only an admin may change another user''s profile');
  end if;
  if new.user_id <> old.user_id or new.user_type <> old.user_type then
    perform public.refuse('The user id and user type cannot be changed');
  end if;
  if new.profile_status <> old.profile_status and new.profile_status <> 'Pending' then
    perform public.refuse('Only an admin may change a profile status');
  end if;
  if new.followers <> old.followers or new.created_at <> old.created_at then
    perform public.refuse('Followers change only by following');
  end if;
  return new;
end;
$$;
create trigger users_guard before update on public.users
for each row execute function public.guard_users_update();

-- Adds the caller to the target's followers and the target to the caller's following, each only once.
create function public.follow_user(target_user_id uuid) returns void
language plpgsql security definer
set search_path = ''
as $$
declare
  me uuid := auth.uid();
begin
  if me is null then
    perform public.refuse('Sign in to follow users');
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

-- notifications -------------------------------------------------------------------------------------

create policy notifications_read_own on public.notifications for select to authenticated
using (user_id = auth.uid());

-- Admins notify anyone; a member only tells a post's author about the member's own comment on it.
create policy notifications_insert on public.notifications for insert to authenticated
with check (
  public.is_admin()
  or (
    notification_type = 'community'
    and exists (
      select 1
      from public.comments c
      join public.posts p on p.id = c.post_id
      where c.user_id = auth.uid()
        and p.user_id = notifications.user_id
        and notifications.routing_id = '/post/' || p.id::text
    )
  )
);

-- courses and course_tracks ----------------------------------------------------------------------------

create policy courses_read on public.courses for select to authenticated
using (status = 'active' or public.is_admin());
create policy courses_insert on public.courses for insert to authenticated with check (public.is_admin());
create policy courses_update on public.courses for update to authenticated
using (true) with check (public.is_admin());
create policy courses_delete on public.courses for delete to authenticated using (public.is_admin());

create policy course_tracks_read on public.course_tracks for select to authenticated
using (
  public.is_admin()
  or exists (select 1 from public.courses c where c.course_id = course_tracks.course_id and c.status = 'active')
);
create policy course_tracks_insert on public.course_tracks for insert to authenticated
with check (public.is_admin());
-- A refused quiz save touches no row: the admin screen reports an update that returned nothing.
create policy course_tracks_update on public.course_tracks for update to authenticated
using (public.is_admin()) with check (public.is_admin());
create policy course_tracks_delete on public.course_tracks for delete to authenticated using (public.is_admin());

-- posts and comments --------------------------------------------------------------------------------

create policy posts_read on public.posts for select to authenticated using (true);
create policy posts_insert_own on public.posts for insert to authenticated
with check (user_id = auth.uid() and status = 'Active' and likes = '{}' and reports = '{}');

-- Likes change only here, in one statement, so concurrent toggles never lose each other's change.
-- Returns the post's likes after the toggle.
create function public.toggle_post_like(post_id uuid) returns text[]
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
  where p.id = toggle_post_like.post_id
  returning p.likes into result;
  if not found then
    raise exception using errcode = 'P0002', message = 'Post not found';
  end if;
  return result;
end;
$$;

create policy comments_read on public.comments for select to authenticated using (true);
create policy comments_insert_own on public.comments for insert to authenticated
with check (user_id = auth.uid() and status = 'Active' and reports = '{}');

-- chatrooms and messages ------------------------------------------------------------------------------

create policy chatrooms_read_member on public.chatrooms for select to authenticated
using (auth.uid()::text = any (users));
create policy chatrooms_insert_member on public.chatrooms for insert to authenticated
with check (
  auth.uid()::text = any (users)
  and (select count(*) from public.users u where u.user_id::text = any (chatrooms.users)) = 2
);

create policy messages_read_member on public.messages for select to authenticated
using (exists (
  select 1 from public.chatrooms c
  where c.chatroom_id = messages.chatroom_id and auth.uid()::text = any (c.users)
));
create policy messages_insert_member on public.messages for insert to authenticated
with check (
  sender_id = auth.uid()
  and exists (
    select 1 from public.chatrooms c
    where c.chatroom_id = messages.chatroom_id and auth.uid()::text = any (c.users)
  )
);

-- bookings --------------------------------------------------------------------------------------------

-- A payment proof is the public URL of a receipt the caller uploaded to the images bucket. Card references
-- ("REF-...") are refused here until the server verifies card payments; that check belongs in this function.
create function public.is_valid_payment_proof(proof text) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select coalesce(
    proof ~ '^https?://[^/?#]+(/[^?#]*)?/storage/v1/object/public/images/transaction-screenshot/[0-9a-f-]{36}\.jpg$'
    and exists (
      select 1 from storage.objects o
      where o.bucket_id = 'images'
        and (o.owner = auth.uid() or o.owner_id = auth.uid()::text)
        and o.name = substring(proof from 'transaction-screenshot/[0-9a-f-]{36}\.jpg$')
    ),
    false
  )
$$;

create policy bookings_read_party on public.bookings for select to authenticated
using (student_id = auth.uid() or mentor_id = auth.uid() or public.is_admin());

create policy bookings_insert_student on public.bookings for insert to authenticated
with check (
  student_id = auth.uid()
  and booking_status is null
  and zoom_meeting_url is null
  and exists (
    select 1 from public.users m
    where m.user_id = bookings.mentor_id and m.user_type = 'mentor' and m.profile_status = 'Active'
  )
  and public.is_valid_payment_proof(transaction_screenshot_url)
);

create policy bookings_update_party on public.bookings for update to authenticated
using (student_id = auth.uid() or mentor_id = auth.uid() or public.is_admin())
with check (student_id = auth.uid() or mentor_id = auth.uid() or public.is_admin());

-- The student completes or cancels a pending booking; the mentor sets the meeting link while it is pending.
create function public.guard_bookings_update() returns trigger
language plpgsql
set search_path = ''
as $$
declare
  pending boolean := coalesce(old.booking_status, 'Pending') = 'Pending';
  status_changed boolean := new.booking_status is distinct from old.booking_status;
  url_changed boolean := new.zoom_meeting_url is distinct from old.zoom_meeting_url;
begin
  if not public.is_end_user() or public.is_admin() then
    return new;
  end if;
  if (new.booking_id, new.mentor_id, new.student_id, new.booking_start_time, new.booking_end_time,
      new.booking_date, new.booking_price, new.transaction_screenshot_url, new.created_at)
     is distinct from
     (old.booking_id, old.mentor_id, old.student_id, old.booking_start_time, old.booking_end_time,
      old.booking_date, old.booking_price, old.transaction_screenshot_url, old.created_at) then
    perform public.refuse('Only the status, the meeting link and updated_at of a booking can change');
  end if;
  if status_changed and not (
    old.student_id = auth.uid() and pending and new.booking_status in ('Completed', 'Cancelled')
  ) then
    perform public.refuse('Only the student can complete or cancel a pending booking');
  end if;
  if url_changed and not (old.mentor_id = auth.uid() and pending) then
    perform public.refuse('Only the mentor can set the meeting link of a pending booking');
  end if;
  return new;
end;
$$;
create trigger bookings_guard before update on public.bookings
for each row execute function public.guard_bookings_update();

-- app_settings ----------------------------------------------------------------------------------------

create policy app_settings_read on public.app_settings for select to anon, authenticated using (true);

-- Functions: only what callers and policies need (new functions are executable by everyone by default).
revoke all on all functions in schema public from public, anon, authenticated;
grant execute on function public.refuse(text), public.is_end_user(), public.is_admin() to anon, authenticated;
grant execute on function public.follow_user(uuid), public.toggle_post_like(uuid),
  public.is_valid_payment_proof(text) to authenticated;
grant execute on all functions in schema public to service_role;
