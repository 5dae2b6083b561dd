-- Calls per minute of the functions that pay an upstream service (code runs, AI questions), counted in the
-- database so the limit holds across every instance of a function. Only the functions, with the service
-- role, count calls; end users can neither read nor change the counts.

create schema if not exists private;

-- One row per caller and function: the minute being counted and the calls made in it (refused ones too).
create table private.function_calls (
  caller uuid not null,
  function_name text not null,
  window_start timestamptz not null,
  calls integer not null check (calls > 0),
  primary key (caller, function_name)
);

revoke all on private.function_calls from public, anon, authenticated;

-- Counts one call of `function_name` by `caller_id` in the current minute and answers whether it is within
-- `per_minute`: {"allowed": true|false, "retry_after_seconds": n}. The upsert takes the row's lock, so two
-- instances counting at once never both get the last free call.
create function public.take_function_call(caller_id uuid, function_name text, per_minute integer) returns jsonb
language plpgsql volatile security definer
set search_path = ''
as $$
declare
  this_minute timestamptz := date_trunc('minute', now());
  counted integer;
begin
  if caller_id is null or function_name is null or per_minute is null or per_minute < 1 then
    raise exception 'take_function_call needs a caller, a function name and a limit of at least 1'
      using errcode = '22023';
  end if;
  insert into private.function_calls as f (caller, function_name, window_start, calls)
  values (caller_id, take_function_call.function_name, this_minute, 1)
  on conflict on constraint function_calls_pkey do update
    set calls = case when f.window_start = excluded.window_start then f.calls + 1 else 1 end,
        window_start = excluded.window_start
  returning f.calls into counted;
  if counted <= per_minute then
    return jsonb_build_object('allowed', true, 'retry_after_seconds', 0);
  end if;
  return jsonb_build_object(
    'allowed', false,
    'retry_after_seconds', greatest(1, ceil(extract(epoch from (this_minute + interval '1 minute' - now())))::integer)
  );
end
$$;

revoke all on function public.take_function_call(uuid, text, integer) from public, anon, authenticated;
grant execute on function public.take_function_call(uuid, text, integer) to service_role;
