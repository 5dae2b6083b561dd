-- The one image bucket: public read by URL, JPEG only, at most 5 MB, objects named <folder>/<uuid>.jpg.
insert into storage.buckets (id, name, public, file_size_limit, allowed_mime_types)
values ('images', 'images', true, 5242880, array['image/jpeg'])
on conflict (id) do update
set public = excluded.public,
    file_size_limit = excluded.file_size_limit,
    allowed_mime_types = excluded.allowed_mime_types;

-- Who may write an object of that name: course logos admins, receipts members, profile pictures anyone
-- (a mentor uploads the picture before the account exists).
create function public.may_write_image(object_name text) returns boolean
language sql stable
set search_path = ''
as $$
  select coalesce(
    object_name ~ '^(course-logos|profile-pictures|transaction-screenshot)/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.jpg$'
    and case split_part(object_name, '/', 1)
      when 'course-logos' then public.is_admin()
      when 'transaction-screenshot' then auth.uid() is not null
      when 'profile-pictures' then true
      else false
    end,
    false
  )
$$;
revoke all on function public.may_write_image(text) from public, anon, authenticated;
grant execute on function public.may_write_image(text) to anon, authenticated, service_role;

create policy images_upload on storage.objects for insert to anon, authenticated
with check (bucket_id = 'images' and public.may_write_image(name));

-- Overwriting (upload with upsert) only of one's own objects; members see only their own objects.
-- An upsert must be able to read its new row back, hence the select policies.
create policy images_read_own on storage.objects for select to authenticated
using (bucket_id = 'images' and (owner = auth.uid() or owner_id = auth.uid()::text));
-- A signed-out upload has no owner: it is readable only for a few minutes, long enough for its upsert,
-- so listing shows nobody's pictures.
create policy images_read_fresh_anonymous on storage.objects for select to anon
using (
  bucket_id = 'images' and owner is null and owner_id is null and split_part(name, '/', 1) = 'profile-pictures'
  and created_at > now() - interval '5 minutes'
);
create policy images_overwrite_own on storage.objects for update to authenticated
using (bucket_id = 'images' and (owner = auth.uid() or owner_id = auth.uid()::text))
with check (bucket_id = 'images' and (owner = auth.uid() or owner_id = auth.uid()::text) and public.may_write_image(name));

-- Chat messages stream to the room's members.
alter publication supabase_realtime add table public.messages;
