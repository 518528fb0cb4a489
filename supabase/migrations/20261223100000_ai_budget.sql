-- The food-analysis function is reachable with the public key, so each device
-- and each network address gets an hourly budget of model calls per kind
-- (defaults: 60 vision and 200 chat calls). Counters live here; only the
-- service role (the function itself) may take from them.

insert into public.app_settings (key, value) values
  ('ai_vision_per_hour', '60'),
  ('ai_chat_per_hour', '200')
on conflict (key) do nothing;

alter table public.app_settings
  add constraint app_settings_ai_budget_is_count
    check (key not in ('ai_vision_per_hour', 'ai_chat_per_hour')
           or (jsonb_typeof(value) = 'number' and (value #>> '{}')::numeric >= 0));

create table public.ai_budget (
  subject text not null,
  kind text not null check (kind in ('vision', 'chat')),
  hour timestamptz not null,
  calls integer not null default 0,
  primary key (subject, kind, hour)
);

create index ai_budget_hour on public.ai_budget (hour);

alter table public.ai_budget enable row level security;
revoke all on public.ai_budget from public, anon, authenticated;
grant all on public.ai_budget to service_role;

-- Counts one call for the device and for the address and says whether both
-- are still within the hour's budget. The counting and the check are one
-- statement, so concurrent calls cannot both slip under the limit.
create function public.take_ai_budget(p_device text, p_addr text, p_kind text)
returns boolean
language plpgsql
security definer
set search_path = public, pg_temp
as $$
declare
  per_hour bigint;
  allowed boolean;
begin
  if p_kind not in ('vision', 'chat') then
    raise exception 'unknown kind' using errcode = 'PT400';
  end if;
  per_hour := coalesce(
    (select (value #>> '{}')::numeric::bigint from public.app_settings where key = 'ai_' || p_kind || '_per_hour'),
    case p_kind when 'vision' then 60 else 200 end);
  delete from public.ai_budget where hour < now() - interval '1 day';
  with subjects(subject) as (
    select 'addr:' || coalesce(nullif(btrim(p_addr), ''), 'unknown')
    union all
    select 'device:' || left(btrim(p_device), 128) where coalesce(btrim(p_device), '') <> ''
  ), counted as (
    insert into public.ai_budget as b (subject, kind, hour, calls)
    select subject, p_kind, date_trunc('hour', now()), 1 from subjects
    on conflict (subject, kind, hour) do update set calls = b.calls + 1
    returning b.calls
  )
  select coalesce(bool_and(calls <= per_hour), true) into allowed from counted;
  return allowed;
end
$$;

revoke all on function public.take_ai_budget(text, text, text) from public, anon, authenticated;
grant execute on function public.take_ai_budget(text, text, text) to service_role;
