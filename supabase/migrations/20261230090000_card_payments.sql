-- Card payments verified on the server, and bookings that carry them.
-- The "verify-payment" function checks a checkout's reference with the payment service (status, amount and
-- currency) and records it here with the service role; end users never write this table.

create table public.card_payments (
  reference text primary key,
  student_id uuid not null references public.users (user_id),
  mentor_id uuid not null references public.users (user_id),
  -- Smallest unit of the currency, as the payment service reports it.
  amount bigint not null check (amount > 0),
  currency text not null,
  -- The whole dollars a booking paid with this reference records.
  booking_price integer not null check (booking_price >= 0),
  verified_at timestamptz not null default now()
);

alter table public.card_payments enable row level security;
revoke all on public.card_payments from public, anon, authenticated;
grant all on public.card_payments to service_role;

-- A card reference pays for one booking only, even when two inserts race.
create unique index bookings_card_reference_once on public.bookings (transaction_screenshot_url)
where transaction_screenshot_url like 'REF-%';

-- The insert rule now also needs the booking's mentor and price, to hold a card payment to what it paid for.
drop policy bookings_insert_student on public.bookings;
drop function public.is_valid_payment_proof(text);

-- A payment proof is either the public URL of a receipt the caller uploaded to the images bucket, or
-- "REF-" + a card reference verified for the caller, this mentor and this price, not yet used by a booking.
create function public.is_valid_payment_proof(proof text, proof_mentor_id uuid, proof_price integer) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select coalesce(
    case
      when proof like 'REF-%' then
        exists (
          select 1 from public.card_payments p
          where p.reference = substr(proof, 5)
            and p.student_id = auth.uid()
            and p.mentor_id = proof_mentor_id
            and p.booking_price = proof_price
        )
        and not exists (select 1 from public.bookings b where b.transaction_screenshot_url = proof)
      else
        proof ~ '^https?://[^/?#]+(/[^?#]*)?/storage/v1/object/public/images/transaction-screenshot/[0-9a-f-]{36}\.jpg$'
        and exists (
          select 1 from storage.objects o
          where o.bucket_id = 'images'
            and (o.owner = auth.uid() or o.owner_id = auth.uid()::text)
            and o.name = substring(proof from 'transaction-screenshot/[0-9a-f-]{36}\.jpg$')
        )
    end,
    false
  )
$$;

create policy bookings_insert_student on public.bookings for insert to authenticated
with check (
  student_id = auth.uid()
  and booking_status is null
  and zoom_meeting_url is null
  and exists (
    select 1 from public.users m
    where m.user_id = bookings.mentor_id and m.user_type = 'mentor' and m.profile_status = 'Active'
  )
  and public.is_valid_payment_proof(transaction_screenshot_url, mentor_id, booking_price)
);

revoke all on function public.is_valid_payment_proof(text, uuid, integer) from public, anon;
grant execute on function public.is_valid_payment_proof(text, uuid, integer) to authenticated, service_role;
