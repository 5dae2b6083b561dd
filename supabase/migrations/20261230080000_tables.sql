-- Tovesk tables, keys, indexes and the public profile view.
-- Date-times that the app writes as local ISO-8601 texts are kept as text so they read back unchanged.

create table public.users (
  user_id uuid primary key references auth.users (id) on delete cascade,
  name text not null default '',
  email text not null default '',
  user_type text not null default 'student' check (user_type in ('student', 'mentor', 'admin')),
  bio text not null default '',
  picture text not null default '',
  followers text[] not null default '{}',
  following text[] not null default '{}',
  courses text[] not null default '{}',
  certificates text[] not null default '{}',
  bookmarks text[] not null default '{}',
  profile_status text not null default 'Pending' check (profile_status in ('Active', 'Pending', 'Rejected')),
  job_title text,
  paypal_id text,
  skills text[] not null default '{}',
  available_days text[] not null default '{}',
  starting_time text,
  ending_time text,
  price_per_session text,
  session_time text,
  created_at timestamptz not null default now()
);
create index users_type_status_name_idx on public.users (user_type, profile_status, name);
create index users_type_name_idx on public.users (user_type, name);

create table public.notifications (
  notification_id uuid primary key default gen_random_uuid(),
  notification_description text not null default '',
  notification_time text not null default '',
  notification_type text not null default 'profile'
    check (notification_type in ('profile', 'community', 'booking')),
  routing_id text not null default '',
  user_id uuid not null references public.users (user_id) on delete cascade
);
create index notifications_user_time_idx on public.notifications (user_id, notification_time desc nulls last);

create table public.courses (
  course_id uuid primary key default gen_random_uuid(),
  course_title text not null default '',
  course_description text not null default '',
  course_logo text,
  course_duration text not null default '',
  created_by text not null default coalesce(auth.uid()::text, ''),
  created_at timestamptz not null default now(),
  status text not null default 'active' check (status in ('active', 'unactive'))
);
create index courses_title_idx on public.courses (course_title);

-- No cascade: a course that still has tracks cannot be deleted.
create table public.course_tracks (
  track_id uuid primary key default gen_random_uuid(),
  course_id uuid not null constraint course_tracks_course_id_fkey references public.courses (course_id),
  track_title text not null default '',
  track_description text not null default '',
  video_url text not null default '',
  example_code text not null default '',
  track_language text not null default 'Java',
  quiz_data jsonb not null default '[]'::jsonb check (jsonb_typeof(quiz_data) = 'array'),
  created_at timestamptz not null default now()
);
create index course_tracks_course_title_idx on public.course_tracks (course_id, track_title);

create table public.posts (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null constraint posts_user_id_fkey references public.users (user_id),
  content text not null default '',
  posting_date text not null default '',
  status text not null default 'Active',
  likes text[] not null default '{}',
  reports text[] not null default '{}'
);
create index posts_status_date_idx on public.posts (status, posting_date desc);
create index posts_user_date_idx on public.posts (user_id, posting_date desc);

create table public.comments (
  id uuid primary key default gen_random_uuid(),
  post_id uuid not null constraint comments_post_id_fkey references public.posts (id),
  user_id uuid not null constraint comments_user_id_fkey references public.users (user_id),
  comment text not null default '',
  posting_date text not null default '',
  status text not null default 'Active',
  reports text[] not null default '{}'
);
create index comments_post_date_idx on public.comments (post_id, posting_date);
create index comments_user_idx on public.comments (user_id);

-- A room has exactly two distinct members; one room per pair, whichever member created it.
create table public.chatrooms (
  chatroom_id uuid primary key default gen_random_uuid(),
  users text[] not null check (cardinality(users) = 2 and users[1] <> users[2]),
  created_at timestamptz not null default now()
);
create unique index chatrooms_pair_key on public.chatrooms (least(users[1], users[2]), greatest(users[1], users[2]));
create index chatrooms_users_idx on public.chatrooms using gin (users);

create table public.messages (
  message_id uuid primary key default gen_random_uuid(),
  chatroom_id uuid not null constraint messages_chatroom_id_fkey references public.chatrooms (chatroom_id),
  sender_id uuid not null constraint messages_sender_id_fkey references public.users (user_id),
  message text not null default '',
  "time" text not null default ''
);
create index messages_room_time_idx on public.messages (chatroom_id, "time");
create index messages_sender_idx on public.messages (sender_id);

create table public.bookings (
  booking_id uuid primary key default gen_random_uuid(),
  mentor_id uuid not null constraint bookings_mentor_id_fkey references public.users (user_id),
  student_id uuid not null constraint bookings_student_id_fkey references public.users (user_id),
  booking_start_time text not null,
  booking_end_time text not null,
  booking_date text not null,
  booking_price integer not null check (booking_price >= 0),
  transaction_screenshot_url text not null,
  zoom_meeting_url text,
  booking_status text check (booking_status in ('Accepted', 'Pending', 'Rejected', 'Cancelled', 'Completed')),
  updated_at text,
  created_at timestamptz not null default now()
);
create index bookings_date_idx on public.bookings (booking_date desc);
create index bookings_mentor_date_idx on public.bookings (mentor_id, booking_date desc);
create index bookings_student_date_idx on public.bookings (student_id, booking_date desc);

create table public.app_settings (
  setting_key text primary key,
  setting_value text,
  updated_at timestamptz not null default now()
);

-- Other members' profiles; reads go through the caller's own access rules on users.
create view public.public_user_profiles with (security_invoker = true) as
select user_id, name, email, user_type, bio, picture, followers, following, courses, certificates, bookmarks,
       profile_status, job_title, paypal_id, skills, available_days, starting_time, ending_time,
       price_per_session, session_time, created_at
from public.users;
