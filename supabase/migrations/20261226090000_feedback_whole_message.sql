-- Feedback, two more limits:
--   * the whole message, blanks included, is at most 2000 characters (the
--     1 to 1000 rule applies after trimming, so a short text padded with
--     millions of blanks was stored before);
--   * a row past the hourly or daily budget is refused with 429 and a
--     Retry-After header: the seconds until the window has room again. It is
--     raised as SQLSTATE PGRST, PostgREST's way for SQL to set the status and
--     headers of its answer; the body keeps the code PT429.

-- rows stored before the limit keep their words; only the padding goes
update public.feedback set message = btrim(message, E' \t\r\n') where char_length(message) > 2000;

alter table public.feedback
  add constraint feedback_message_whole_len check (char_length(message) <= 2000);

-- Seconds until one more row of the device and of the address fits in both
-- windows; 0 when it fits now. The counts include the row being inserted,
-- which the refusal rolls back.
create function public.feedback_retry_after(row_device text, addr text, per_hour bigint, per_day bigint)
returns integer
language plpgsql
stable
set search_path = public, pg_temp
as $$
declare
  w record;
  n bigint;
  leaving timestamptz;
  wait_s double precision := 0;
begin
  for w in
    select v.span, v.most, s.by_device
    from (values (interval '1 hour', per_hour), (interval '1 day', per_day)) as v(span, most)
    cross join (values (true), (false)) as s(by_device)
  loop
    select count(*) into n from public.feedback f
    where (case when w.by_device then f.device_id = row_device else f.client_addr = addr end)
      and f.created_at > now() - w.span;
    if n > w.most then
      -- the stored rows that must leave the window first: the oldest of them goes last
      select f.created_at into leaving from public.feedback f
      where (case when w.by_device then f.device_id = row_device else f.client_addr = addr end)
        and f.created_at > now() - w.span
      order by f.created_at
      offset greatest(0, n - w.most - 1) limit 1;
      wait_s := greatest(wait_s, extract(epoch from (leaving + w.span - now())));
    end if;
  end loop;
  return case when wait_s > 0 then greatest(1, ceil(wait_s))::integer else 0 end;
end
$$;

revoke all on function public.feedback_retry_after(text, text, bigint, bigint) from public, anon, authenticated;

-- Per statement, after its one row: the hourly and daily budget of the
-- device and the address, as before, and now with the time to wait.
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
  retry integer;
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
  retry := public.feedback_retry_after(row_device, addr, per_hour, per_day);
  if retry > 0 then
    raise sqlstate 'PGRST' using
      message = json_build_object(
        'code', 'PT429',
        'message', 'too much feedback from this device or address; try again later',
        'details', null,
        'hint', null)::text,
      detail = json_build_object('status', 429, 'headers', json_build_object('Retry-After', retry::text))::text;
  end if;
  return null;
end
$$;

revoke all on function public.feedback_one_row() from public, anon, authenticated;
