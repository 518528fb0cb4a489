-- Budgets that hold nothing for long and write nothing for a refusal:
--   * the model-call budget checks before it counts, so a refused call leaves
--     no row; it says how long until the hour frees; a call the model never
--     answered can be given back; rows older than two days are pruned by the
--     call that takes a budget (no scheduled job is needed);
--   * a feedback batch is refused with 400 at its second row, before any
--     row's budget work; the budget of the one row runs once per statement.

-- The kinds of model call are the `ai_<kind>_per_hour` settings, so a new
-- kind needs a setting row and no schema change.
alter table public.ai_budget drop constraint if exists ai_budget_kind_check;
alter table public.ai_budget add constraint ai_budget_kind_shape check (kind ~ '^[a-z]{1,16}$');

alter table public.app_settings
  add constraint app_settings_ai_kind_budget_is_count
    check (key !~ '^ai_[a-z]+_per_hour$'
           or (jsonb_typeof(value) = 'number' and (value #>> '{}')::numeric >= 0));

-- One call of `p_kind` for the device (blank: none) and the address. Both
-- must be within the hour's budget; only then is the call counted, for both.
-- Answers {allowed, retry_after: seconds until the hour frees, hour}.
create function public.ai_budget_take(p_device text, p_addr text, p_kind text)
returns json
language plpgsql
security definer
set search_path = public, pg_temp
as $$
declare
  this_hour timestamptz := date_trunc('hour', now());
  wait_s integer := greatest(1, ceil(extract(epoch from (date_trunc('hour', now()) + interval '1 hour' - now())))::integer);
  addr text := 'addr:' || coalesce(nullif(btrim(p_addr), ''), 'unknown');
  device text := case when coalesce(btrim(p_device), '') = '' then null else 'device:' || left(btrim(p_device), 128) end;
  per_hour bigint;
begin
  per_hour := coalesce(
    (select (value #>> '{}')::numeric::bigint from public.app_settings where key = 'ai_' || p_kind || '_per_hour'),
    case p_kind when 'vision' then 60 when 'chat' then 200 end);
  if per_hour is null then
    raise exception 'unknown kind' using errcode = 'PT400';
  end if;
  -- concurrent calls of one subject take turns, so the check and the count
  -- cannot be split; the address lock always comes first (no deadlock)
  perform pg_advisory_xact_lock(hashtext('ai_budget:' || p_kind || ':' || addr));
  if device is not null then
    perform pg_advisory_xact_lock(hashtext('ai_budget:' || p_kind || ':' || device));
  end if;
  if per_hour <= 0 or exists (
    select 1 from public.ai_budget b
    where b.kind = p_kind and b.hour = this_hour and b.subject in (addr, device) and b.calls >= per_hour
  ) then
    return json_build_object('allowed', false, 'retry_after', wait_s);
  end if;
  insert into public.ai_budget as b (subject, kind, hour, calls)
  select s, p_kind, this_hour, 1 from unnest(array[addr, device]) as s where s is not null
  on conflict (subject, kind, hour) do update set calls = b.calls + 1;
  delete from public.ai_budget where hour < this_hour - interval '2 days';
  return json_build_object('allowed', true, 'retry_after', 0, 'hour', this_hour);
end
$$;

revoke all on function public.ai_budget_take(text, text, text) from public, anon, authenticated;
grant execute on function public.ai_budget_take(text, text, text) to service_role;

-- Gives back one counted call of the given hour (the caller went away before
-- the model answered). A counter that reaches zero is removed.
create function public.ai_budget_refund(p_device text, p_addr text, p_kind text, p_hour text)
returns boolean
language plpgsql
security definer
set search_path = public, pg_temp
as $$
declare
  at_hour timestamptz := p_hour::timestamptz;
  addr text := 'addr:' || coalesce(nullif(btrim(p_addr), ''), 'unknown');
  device text := case when coalesce(btrim(p_device), '') = '' then null else 'device:' || left(btrim(p_device), 128) end;
  n integer;
begin
  update public.ai_budget b set calls = b.calls - 1
  where b.kind = p_kind and b.hour = at_hour and b.subject in (addr, device) and b.calls > 0;
  get diagnostics n = row_count;
  delete from public.ai_budget b
  where b.kind = p_kind and b.hour = at_hour and b.subject in (addr, device) and b.calls <= 0;
  return n > 0;
end
$$;

revoke all on function public.ai_budget_refund(text, text, text, text) from public, anon, authenticated;
grant execute on function public.ai_budget_refund(text, text, text, text) to service_role;

-- The earlier procedure, for a function deployed before this migration: the
-- same rule, so its refusals write nothing either.
create or replace function public.take_ai_budget(p_device text, p_addr text, p_kind text)
returns boolean
language sql
security definer
set search_path = public, pg_temp
as $$
  select (public.ai_budget_take(p_device, p_addr, p_kind) ->> 'allowed')::boolean;
$$;

-- Feedback: the statement's row count is known at its second row, before
-- that row (or any later one) does any work. The counter is a transaction
-- setting, reset when each statement starts. These two functions have no SET
-- clause on purpose: a function with one undoes the settings it made on exit.
create function public.feedback_statement_start()
returns trigger
language plpgsql
as $$
begin
  perform pg_catalog.set_config('vitalune.feedback_rows', '0', true);
  return null;
end
$$;

revoke all on function public.feedback_statement_start() from public, anon, authenticated;

create trigger feedback_statement_start
  before insert on public.feedback
  for each statement execute function public.feedback_statement_start();

create function public.feedback_batch_guard()
returns trigger
language plpgsql
as $$
declare
  n integer;
begin
  if coalesce(pg_catalog.current_setting('role', true), '') <> 'anon' then
    return new;
  end if;
  n := coalesce(nullif(pg_catalog.current_setting('vitalune.feedback_rows', true), ''), '0')::integer + 1;
  if n > 1 then
    raise exception 'one feedback row per request' using errcode = 'PT400';
  end if;
  perform pg_catalog.set_config('vitalune.feedback_rows', n::text, true);
  return new;
end
$$;

revoke all on function public.feedback_batch_guard() from public, anon, authenticated;

-- row triggers fire in name order: the guard before the budget trigger
create trigger feedback_batch_guard
  before insert on public.feedback
  for each row execute function public.feedback_batch_guard();

-- Per row, besides: only the caller's address.
create or replace function public.feedback_budget()
returns trigger
language plpgsql
security definer
set search_path = public, pg_temp
as $$
begin
  -- the address is the gateway's word, never the caller's
  new.client_addr := public.request_client_addr();
  return new;
end
$$;

-- Per statement, after its one row: the hourly and daily budget of the
-- device and the address. The counts include the new row.
create or replace function public.feedback_one_row()
returns trigger
language plpgsql
security definer
set search_path = public, pg_temp
as $$
declare
  row_device text;
  addr text;
  rows_in bigint;
  per_hour bigint := coalesce(
    (select (value #>> '{}')::numeric::bigint from public.app_settings where key = 'feedback_per_hour'), 5);
  per_day bigint := coalesce(
    (select (value #>> '{}')::numeric::bigint from public.app_settings where key = 'feedback_per_day'), 20);
begin
  -- only the public role is budgeted; the service role loads and tidies freely
  if coalesce(current_setting('role', true), '') <> 'anon' then
    return null;
  end if;
  select count(*), min(n.device_id), min(n.client_addr) into rows_in, row_device, addr from new_rows n;
  if rows_in > 1 then
    raise exception 'one feedback row per request' using errcode = 'PT400';
  end if;
  if rows_in = 0 then
    return null;
  end if;
  -- two requests at once must not both pass the count
  perform pg_advisory_xact_lock(hashtext('feedback_device:' || row_device));
  perform pg_advisory_xact_lock(hashtext('feedback_addr:' || addr));
  if (select count(*) from public.feedback f
        where f.device_id = row_device and f.created_at > now() - interval '1 hour') > per_hour
     or (select count(*) from public.feedback f
        where f.client_addr = addr and f.created_at > now() - interval '1 hour') > per_hour
     or (select count(*) from public.feedback f
        where f.device_id = row_device and f.created_at > now() - interval '1 day') > per_day
     or (select count(*) from public.feedback f
        where f.client_addr = addr and f.created_at > now() - interval '1 day') > per_day
  then
    raise exception 'too much feedback from this device or address; try again later'
      using errcode = 'PT429';
  end if;
  return null;
end
$$;

revoke all on function public.feedback_one_row() from public, anon, authenticated;
