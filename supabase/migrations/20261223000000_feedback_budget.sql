-- The feedback inbox is the only public write. Its limits live here, in
-- Postgres, so they hold on the hosted project exactly as locally:
--   * one row per statement (a request cannot store thousands at once);
--   * per device and per network address, at most `feedback_per_hour` rows in
--     any hour and `feedback_per_day` in any day (defaults 5 and 20).
-- A refused row raises SQLSTATE PT429, which PostgREST answers as HTTP 429.

alter table public.feedback add column client_addr text;

create index feedback_device_recent on public.feedback (device_id, created_at);
create index feedback_addr_recent on public.feedback (client_addr, created_at);

alter table public.app_settings
  add constraint app_settings_feedback_budget_is_count
    check (key not in ('feedback_per_hour', 'feedback_per_day')
           or (jsonb_typeof(value) = 'number' and (value #>> '{}')::numeric >= 0));

insert into public.app_settings (key, value) values
  ('feedback_per_hour', '5'),
  ('feedback_per_day', '20')
on conflict (key) do nothing;

-- The caller's address as the API gateway reports it: Cloudflare's
-- cf-connecting-ip on the hosted project, else the first x-forwarded-for entry.
create function public.request_client_addr()
returns text
language sql
stable
set search_path = public, pg_temp
as $$
  select coalesce(
    nullif(btrim(h ->> 'cf-connecting-ip'), ''),
    nullif(btrim(split_part(h ->> 'x-forwarded-for', ',', 1)), ''),
    'unknown'
  )
  from (select coalesce(nullif(current_setting('request.headers', true), ''), '{}')::json as h) r;
$$;

revoke all on function public.request_client_addr() from public, anon, authenticated;

create function public.feedback_budget()
returns trigger
language plpgsql
security definer
set search_path = public, pg_temp
as $$
declare
  addr text := public.request_client_addr();
  per_hour bigint := coalesce(
    (select (value #>> '{}')::numeric::bigint from public.app_settings where key = 'feedback_per_hour'), 5);
  per_day bigint := coalesce(
    (select (value #>> '{}')::numeric::bigint from public.app_settings where key = 'feedback_per_day'), 20);
begin
  -- the address is the gateway's word, never the caller's
  new.client_addr := addr;
  -- only the public role is budgeted; the service role loads and tidies freely
  if coalesce(current_setting('role', true), '') <> 'anon' then
    return new;
  end if;
  -- two requests at once must not both pass the count
  perform pg_advisory_xact_lock(hashtext('feedback_device:' || new.device_id));
  perform pg_advisory_xact_lock(hashtext('feedback_addr:' || addr));
  if (select count(*) from public.feedback f
        where f.device_id = new.device_id and f.created_at > now() - interval '1 hour') >= per_hour
     or (select count(*) from public.feedback f
        where f.client_addr = addr and f.created_at > now() - interval '1 hour') >= per_hour
     or (select count(*) from public.feedback f
        where f.device_id = new.device_id and f.created_at > now() - interval '1 day') >= per_day
     or (select count(*) from public.feedback f
        where f.client_addr = addr and f.created_at > now() - interval '1 day') >= per_day
  then
    raise exception 'too much feedback from this device or address; try again later'
      using errcode = 'PT429';
  end if;
  return new;
end
$$;

revoke all on function public.feedback_budget() from public, anon, authenticated;

create trigger feedback_budget
  before insert on public.feedback
  for each row execute function public.feedback_budget();

create function public.feedback_one_row()
returns trigger
language plpgsql
set search_path = public, pg_temp
as $$
begin
  if coalesce(current_setting('role', true), '') = 'anon' and (select count(*) from new_rows) > 1 then
    raise exception 'one feedback row per request'
      using errcode = 'PT400';
  end if;
  return null;
end
$$;

revoke all on function public.feedback_one_row() from public, anon, authenticated;

create trigger feedback_one_row
  after insert on public.feedback
  referencing new table as new_rows
  for each statement execute function public.feedback_one_row();
