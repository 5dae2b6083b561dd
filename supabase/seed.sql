-- Local and demo data. Never run this on a production project.
--
-- DEMO SIGN-INS: the one place where the demo accounts and their passwords are set. The same list is in
-- supabase/demo-accounts.json, which `npm start` prints; change both together (a test checks they agree and
-- that each account signs in). Passwords are stored only hashed: on a Supabase stack (its auth service's role
-- exists) as bcrypt through pgcrypto, which that service verifies; on the embedded local back end in its
-- scrypt format (`scrypt$N$r$p$salt$hash`, made with local-backend/auth/password-hash.ts).
create temporary table demo_accounts (
  id uuid primary key, email text not null, password text not null, role text not null, local_password_hash text not null
);
insert into demo_accounts (id, email, password, role, local_password_hash) values
  ('a0000000-0000-4000-8000-000000000001', 'admin@tovesk.example', 'TovAdmin#2026', 'admin',
   'scrypt$16384$8$1$rM9Wc8miLe8zLSv2lr0fHg==$lTlU19IheMTdSSxDdSH+o2A+dSuBEAB1mkcPOJr+173JrKMUZgvygS85XxAmUNADv9NY/TGSgWG/Eduun2ND/g=='),
  ('a0000000-0000-4000-8000-000000000002', 'amara.mentor@tovesk.example', 'TovMentor#2026', 'mentor',
   'scrypt$16384$8$1$JnNJn5nYqY0Yla2LzkUREw==$93vmzCjMF4oBskgwBoPtTIa3vb4kGh2A7bwkgyCjnYX8qMvus6P1dg3IPt/bEvA+mbo+nhMKbq/K9EujALaRwA=='),
  ('a0000000-0000-4000-8000-000000000003', 'kofi.mentor@tovesk.example', 'TovPending#2026', 'mentor',
   'scrypt$16384$8$1$HTEnG92B6Bv/x7TZSosfKA==$0GkMWhBE5cAMFXO9TpeE9wqi1Ef3LUfZdH8KieG46ja6gOWxPNNPemz20dJzNbZ6U4t5ftG8une+oIvpJ0lCHQ=='),
  ('a0000000-0000-4000-8000-000000000004', 'lina.student@tovesk.example', 'TovStudent#2026', 'student',
   'scrypt$16384$8$1$4ul6OgZ19Hx4bmngYjp8NQ==$YOwWY2aR/RLXKxjeUkITjRvL8GqpWnb4cZHimp7kPm4PSQa4ESfPBj2awmSmPq8o7MYjz+B0GEm6qCeceSNguA=='),
  ('a0000000-0000-4000-8000-000000000005', 'tomas.student@tovesk.example', 'TovStudent#2026', 'student',
   'scrypt$16384$8$1$4ul6OgZ19Hx4bmngYjp8NQ==$YOwWY2aR/RLXKxjeUkITjRvL8GqpWnb4cZHimp7kPm4PSQa4ESfPBj2awmSmPq8o7MYjz+B0GEm6qCeceSNguA==');

insert into auth.users (
  instance_id, id, aud, role, email, encrypted_password, email_confirmed_at,
  confirmation_token, recovery_token, email_change_token_new, email_change,
  raw_app_meta_data, raw_user_meta_data, created_at, updated_at
)
select '00000000-0000-0000-0000-000000000000', d.id, 'authenticated', 'authenticated', d.email,
       case when exists (select 1 from pg_roles where rolname = 'supabase_auth_admin')
         then extensions.crypt(d.password, extensions.gen_salt('bf'))
         else d.local_password_hash
       end,
       now(), '', '', '', '',
       '{"provider":"email","providers":["email"]}'::jsonb, '{}'::jsonb, now(), now()
from demo_accounts d;

insert into auth.identities (provider_id, user_id, identity_data, provider, last_sign_in_at, created_at, updated_at)
select d.id::text, d.id, jsonb_build_object('sub', d.id::text, 'email', d.email, 'email_verified', true),
       'email', now(), now(), now()
from demo_accounts d;

drop table demo_accounts;

-- Profiles --------------------------------------------------------------------------------------------

insert into public.users (user_id, name, email, user_type, bio, picture, followers, following, courses, profile_status)
values
  ('a0000000-0000-4000-8000-000000000001', 'Tovesk Admin', 'admin@tovesk.example', 'admin',
   'Keeps the courses and accounts in order.', '', '{}', '{}', '{}', 'Active'),
  ('a0000000-0000-4000-8000-000000000004', 'Lina Okafor', 'lina.student@tovesk.example', 'student',
   'Second-year student learning Python and Java.', '',
   '{a0000000-0000-4000-8000-000000000005}', '{a0000000-0000-4000-8000-000000000002,a0000000-0000-4000-8000-000000000005}',
   '{b1000000-0000-4000-8000-000000000001}', 'Active'),
  ('a0000000-0000-4000-8000-000000000005', 'Tomas Berg', 'tomas.student@tovesk.example', 'student',
   'Career changer, into web development.', '',
   '{a0000000-0000-4000-8000-000000000004}', '{a0000000-0000-4000-8000-000000000004}', '{}', 'Pending');

insert into public.users (
  user_id, name, email, user_type, bio, picture, followers, following, profile_status,
  job_title, paypal_id, skills, available_days, starting_time, ending_time, price_per_session, session_time
) values
  ('a0000000-0000-4000-8000-000000000002', 'Amara Mensah', 'amara.mentor@tovesk.example', 'mentor',
   'Backend engineer who loves teaching clean code.', '', '{a0000000-0000-4000-8000-000000000004}', '{}', 'Active',
   'Senior Software Engineer', 'amara.mensah@pay.example', '{Python,Java,SQL,Docker}', '{Mon,Wed,Fri}',
   '09:00', '17:00', '25', '60'),
  ('a0000000-0000-4000-8000-000000000003', 'Kofi Asante', 'kofi.mentor@tovesk.example', 'mentor',
   'Mobile developer, waiting for approval.', '', '{}', '{}', 'Pending',
   'Mobile Developer', 'kofi.asante@pay.example', '{Flutter,Dart,Kotlin}', '{Tue,Thu}',
   '10:00', '16:00', '30', '45');

-- Courses and tracks ----------------------------------------------------------------------------------

insert into public.courses (course_id, course_title, course_description, course_logo, course_duration, created_by, created_at, status)
values
  ('c0000000-0000-4000-8000-000000000001', 'Python for Beginners', 'Variables, loops and functions in Python.',
   null, '4 weeks', 'a0000000-0000-4000-8000-000000000001', '2026-11-01T09:00:00Z', 'active'),
  ('c0000000-0000-4000-8000-000000000002', 'Java Fundamentals', 'Classes, objects and collections in Java.',
   null, '6 weeks', 'a0000000-0000-4000-8000-000000000001', '2026-11-05T09:00:00Z', 'active'),
  ('c0000000-0000-4000-8000-000000000003', 'Web Basics with JavaScript', 'The language of the browser, step by step.',
   null, '3 weeks', 'a0000000-0000-4000-8000-000000000001', '2026-11-10T09:00:00Z', 'active'),
  ('c0000000-0000-4000-8000-000000000004', 'Rust Systems Programming', 'Ownership and borrowing (in preparation).',
   null, '8 weeks', 'a0000000-0000-4000-8000-000000000001', '2026-11-20T09:00:00Z', 'unactive');

insert into public.course_tracks (track_id, course_id, track_title, track_description, video_url, example_code, track_language, quiz_data)
values
  ('b1000000-0000-4000-8000-000000000001', 'c0000000-0000-4000-8000-000000000001', '1. Hello, Python',
   E'# Hello, Python\n\nPython runs your program **top to bottom**.\n\n- `print` writes a line\n- strings go in quotes\n\n```python\nprint("Hello")\n```',
   'https://www.youtube.com/watch?v=kqtD5dpn9C8', E'print("Hello, Tovesk!")\n', 'Python 3',
   '[{"question":"Which function writes a line of text?","options":["echo","print","write"],"correct_index":1}]'),
  ('b1000000-0000-4000-8000-000000000002', 'c0000000-0000-4000-8000-000000000001', '2. Loops',
   E'# Loops\n\nA `for` loop repeats a block for every item.\n\n1. `range(3)` gives 0, 1, 2\n2. the body is indented',
   'https://www.youtube.com/watch?v=94UHCEmprCY', E'for i in range(3):\n    print(i)\n', 'Python 3',
   '[{"question":"What does range(3) give?","options":["1, 2, 3","0, 1, 2","0, 1, 2, 3"],"correct_index":1},{"question":"How is a loop body marked?","options":["Braces","Indentation","END"],"correct_index":1}]'),
  ('b1000000-0000-4000-8000-000000000003', 'c0000000-0000-4000-8000-000000000002', '1. Your first class',
   E'# Your first class\n\nEvery Java program starts in `main`.\n\n> A class is a blueprint for objects.',
   'https://www.youtube.com/watch?v=eIrMbAQSU34',
   E'public class Main {\n  public static void main(String[] args) {\n    System.out.println("Hello, Tovesk!");\n  }\n}\n', 'Java',
   '[{"question":"Where does a Java program start?","options":["start()","main()","run()"],"correct_index":1},{"question":"Which keyword makes a class?","options":["class","struct","object"],"correct_index":0},{"question":"Which statement prints a line?","options":["print()","System.out.println()","echo"],"correct_index":1}]'),
  ('b1000000-0000-4000-8000-000000000004', 'c0000000-0000-4000-8000-000000000002', '2. Collections',
   E'# Collections\n\n`ArrayList` grows as you add items; `HashMap` maps keys to values.\n\n| type | use |\n|---|---|\n| List | ordered items |\n| Map | key to value |',
   'https://www.youtube.com/watch?v=rzA7UJ-hQn4',
   E'import java.util.*;\n\npublic class Main {\n  public static void main(String[] args) {\n    List<String> names = new ArrayList<>(List.of("Ada", "Linus"));\n    System.out.println(names.size());\n  }\n}\n', 'Java',
   '[{"question":"Which type maps keys to values?","options":["ArrayList","HashMap","LinkedList","Vector"],"correct_index":1},{"question":"Does an ArrayList grow?","options":["Yes","No"],"correct_index":0},{"question":"Which package holds collections?","options":["java.io","java.util","java.net"],"correct_index":1},{"question":"List.of makes a list that is…","options":["mutable","immutable"],"correct_index":1}]'),
  ('b1000000-0000-4000-8000-000000000005', 'c0000000-0000-4000-8000-000000000003', '1. Values and variables',
   E'# Values and variables\n\nUse `let` for values that change and `const` for the rest.',
   'https://www.youtube.com/watch?v=W6NZfCO5SIk', E'const greeting = "Hello";\nlet count = 1;\nconsole.log(greeting, count);\n', 'NodeJS',
   '[{"question":"Which keyword declares a constant?","options":["let","var","const"],"correct_index":2},{"question":"Which call prints to the console?","options":["console.log","print","puts"],"correct_index":0}]'),
  ('b1000000-0000-4000-8000-000000000006', 'c0000000-0000-4000-8000-000000000003', '2. Speed with C++',
   E'# A look at C++\n\nThe browser engine itself is written in **C++**. Here is the same greeting in it.',
   'https://www.youtube.com/watch?v=vLnPwxZdW4Y',
   E'#include <iostream>\n\nint main() {\n  std::cout << "Hello, Tovesk!" << std::endl;\n  return 0;\n}\n', 'C++',
   '[{"question":"Which header gives std::cout?","options":["<stdio.h>","<iostream>","<string>"],"correct_index":1}]'),
  ('b1000000-0000-4000-8000-000000000007', 'c0000000-0000-4000-8000-000000000004', '1. Ownership',
   E'# Ownership\n\nEach value has **one owner**; when the owner goes out of scope the value is dropped.',
   'https://www.youtube.com/watch?v=VFIOSWy93H0',
   E'fn main() {\n    let s = String::from("hello");\n    println!("{}", s);\n}\n', 'Rust',
   '[{"question":"How many owners does a value have?","options":["One","Two","Any number"],"correct_index":0},{"question":"What happens when the owner leaves scope?","options":["Nothing","The value is dropped"],"correct_index":1}]');

-- Community -------------------------------------------------------------------------------------------

insert into public.posts (id, user_id, content, posting_date, status, likes, reports) values
  ('d0000000-0000-4000-8000-000000000001', 'a0000000-0000-4000-8000-000000000004',
   'Just finished my first Python loop track. Any tips for the next step?', '2026-12-01T10:15:00.000', 'Active',
   '{a0000000-0000-4000-8000-000000000005,a0000000-0000-4000-8000-000000000002}', '{}'),
  ('d0000000-0000-4000-8000-000000000002', 'a0000000-0000-4000-8000-000000000002',
   'Office hours this Friday: bring your Java questions.', '2026-12-02T08:30:00.000', 'Active',
   '{a0000000-0000-4000-8000-000000000004}', '{}'),
  ('d0000000-0000-4000-8000-000000000003', 'a0000000-0000-4000-8000-000000000005',
   'Is JavaScript or Python better for a first language?', '2026-12-03T19:45:00.000', 'Active', '{}', '{}'),
  ('d0000000-0000-4000-8000-000000000004', 'a0000000-0000-4000-8000-000000000005',
   'This post was taken down.', '2026-12-03T20:00:00.000', 'Rejected', '{}', '{}');

insert into public.comments (id, post_id, user_id, comment, posting_date, status, reports) values
  ('e0000000-0000-4000-8000-000000000001', 'd0000000-0000-4000-8000-000000000001', 'a0000000-0000-4000-8000-000000000002',
   'Try the Java Fundamentals course next, it builds on the same ideas.', '2026-12-01T11:00:00.000', 'Active', '{}'),
  ('e0000000-0000-4000-8000-000000000002', 'd0000000-0000-4000-8000-000000000001', 'a0000000-0000-4000-8000-000000000005',
   'Congrats! Loops were my favourite too.', '2026-12-01T12:30:00.000', 'Active', '{}'),
  ('e0000000-0000-4000-8000-000000000003', 'd0000000-0000-4000-8000-000000000003', 'a0000000-0000-4000-8000-000000000004',
   'Python first, then JavaScript for the web.', '2026-12-03T20:10:00.000', 'Active', '{}'),
  ('e0000000-0000-4000-8000-000000000004', 'd0000000-0000-4000-8000-000000000003', 'a0000000-0000-4000-8000-000000000004',
   'A hidden comment.', '2026-12-03T20:11:00.000', 'Rejected', '{}');

insert into public.notifications (notification_id, notification_description, notification_time, notification_type, routing_id, user_id) values
  ('f0000000-0000-4000-8000-000000000001', 'Your profile status has been changed to Active', '2026-11-30T09:00:00.000',
   'profile', '/mentor-home', 'a0000000-0000-4000-8000-000000000002'),
  ('f0000000-0000-4000-8000-000000000002', 'Someone added a comment on your post', '2026-12-01T11:00:00.000',
   'community', '/post/d0000000-0000-4000-8000-000000000001', 'a0000000-0000-4000-8000-000000000004'),
  ('f0000000-0000-4000-8000-000000000003', 'Someone added a comment on your post', '2026-12-01T12:30:00.000',
   'community', '/post/d0000000-0000-4000-8000-000000000001', 'a0000000-0000-4000-8000-000000000004'),
  ('f0000000-0000-4000-8000-000000000004', 'Your profile status has been changed to Active', '2026-11-29T09:00:00.000',
   'profile', '/student-home', 'a0000000-0000-4000-8000-000000000004');

insert into public.chatrooms (chatroom_id, users) values
  ('70000000-0000-4000-8000-000000000001', '{a0000000-0000-4000-8000-000000000004,a0000000-0000-4000-8000-000000000002}');

insert into public.messages (message_id, chatroom_id, sender_id, message, "time") values
  ('71000000-0000-4000-8000-000000000001', '70000000-0000-4000-8000-000000000001', 'a0000000-0000-4000-8000-000000000004',
   'Hi Amara, could you help me with Java collections?', '2026-12-04T09:00:00.000'),
  ('71000000-0000-4000-8000-000000000002', '70000000-0000-4000-8000-000000000001', 'a0000000-0000-4000-8000-000000000002',
   'Of course! Book a session and bring your code.', '2026-12-04T09:05:00.000'),
  ('71000000-0000-4000-8000-000000000003', '70000000-0000-4000-8000-000000000001', 'a0000000-0000-4000-8000-000000000004',
   'Great, see you then.', '2026-12-04T09:06:00.000');

-- Bookings with the active mentor, one in each status (no status reads as Pending) --------------------

insert into public.bookings (
  booking_id, mentor_id, student_id, booking_start_time, booking_end_time, booking_date, booking_price,
  transaction_screenshot_url, zoom_meeting_url, booking_status, updated_at
) values
  ('80000000-0000-4000-8000-000000000001', 'a0000000-0000-4000-8000-000000000002', 'a0000000-0000-4000-8000-000000000004',
   '2027-01-12T10:00:00.000', '2027-01-12T11:00:00.000', '2027-01-12T00:00:00.000', 25,
   'REF-Ref_1767000000001', null, null, null),
  ('80000000-0000-4000-8000-000000000002', 'a0000000-0000-4000-8000-000000000002', 'a0000000-0000-4000-8000-000000000004',
   '2027-01-08T14:00:00.000', '2027-01-08T15:00:00.000', '2027-01-08T00:00:00.000', 25,
   'REF-Ref_1767000000002', 'https://meet.tovesk.example/amara-lina', 'Pending', '2026-12-20T09:00:00.000'),
  ('80000000-0000-4000-8000-000000000003', 'a0000000-0000-4000-8000-000000000002', 'a0000000-0000-4000-8000-000000000005',
   '2027-01-05T09:00:00.000', '2027-01-05T10:00:00.000', '2027-01-05T00:00:00.000', 25,
   'REF-Ref_1767000000003', 'https://meet.tovesk.example/amara-tomas', 'Accepted', '2026-12-18T09:00:00.000'),
  ('80000000-0000-4000-8000-000000000004', 'a0000000-0000-4000-8000-000000000002', 'a0000000-0000-4000-8000-000000000004',
   '2026-12-15T10:00:00.000', '2026-12-15T11:00:00.000', '2026-12-15T00:00:00.000', 25,
   'REF-Ref_1767000000004', 'https://meet.tovesk.example/amara-lina-1', 'Completed', '2026-12-15T11:05:00.000'),
  ('80000000-0000-4000-8000-000000000005', 'a0000000-0000-4000-8000-000000000002', 'a0000000-0000-4000-8000-000000000005',
   '2026-12-10T16:00:00.000', '2026-12-10T17:00:00.000', '2026-12-10T00:00:00.000', 25,
   'REF-Ref_1767000000005', null, 'Cancelled', '2026-12-09T12:00:00.000'),
  ('80000000-0000-4000-8000-000000000006', 'a0000000-0000-4000-8000-000000000002', 'a0000000-0000-4000-8000-000000000005',
   '2026-12-08T16:00:00.000', '2026-12-08T17:00:00.000', '2026-12-08T00:00:00.000', 25,
   'REF-Ref_1767000000006', null, 'Rejected', '2026-12-07T12:00:00.000');

-- App settings ----------------------------------------------------------------------------------------

insert into public.app_settings (setting_key, setting_value) values
  ('latest_android_version', '1.0.0'),
  ('apk_download_url', 'https://downloads.tovesk.example/android/tovesk-1.0.0.apk')
on conflict (setting_key) do update set setting_value = excluded.setting_value;
