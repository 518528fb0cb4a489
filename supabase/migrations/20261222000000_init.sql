-- Schema of the Vitalune AI backend: the game clock, the daily puzzles and the
-- feedback inbox. The app never signs in; it calls with the publishable key
-- (role anon). Everything below also runs on a hosted Supabase project, where
-- the roles already exist and default privileges hand every new table and
-- function to anon/authenticated, hence the explicit revokes.

do $$
begin
  if not exists (select 1 from pg_roles where rolname = 'anon') then
    create role anon nologin noinherit;
  end if;
  if not exists (select 1 from pg_roles where rolname = 'authenticated') then
    create role authenticated nologin noinherit;
  end if;
  if not exists (select 1 from pg_roles where rolname = 'service_role') then
    create role service_role nologin noinherit bypassrls;
  end if;
end
$$;

grant usage on schema public to anon, service_role;

-- Settings that change without an app release.
create table public.app_settings (
  key text primary key,
  value jsonb not null,
  constraint app_settings_min_version_is_number
    check (key <> 'min_version' or jsonb_typeof(value) = 'number')
);

alter table public.app_settings enable row level security;
revoke all on table public.app_settings from public, anon, authenticated;
grant all on table public.app_settings to service_role;
create policy app_settings_service_all on public.app_settings
  for all to service_role using (true) with check (true);

insert into public.app_settings (key, value) values ('min_version', '1');

-- Hand-made puzzles, one per game and India-time day; the app reads today's.
create table public.daily_puzzles (
  day date not null,
  game text not null,
  data jsonb not null,
  primary key (day, game),
  constraint daily_puzzles_game_len check (char_length(game) between 1 and 64)
);

alter table public.daily_puzzles enable row level security;
revoke all on table public.daily_puzzles from public, anon, authenticated;
grant select on table public.daily_puzzles to anon;
grant all on table public.daily_puzzles to service_role;

-- A future day stays hidden until it starts in India time (UTC+05:30), so a
-- hand-made puzzle cannot be looked up the evening before.
create policy daily_puzzles_anon_read_started on public.daily_puzzles
  for select to anon
  using (day <= ((now() at time zone 'UTC') + interval '5 hours 30 minutes')::date);
create policy daily_puzzles_service_all on public.daily_puzzles
  for all to service_role using (true) with check (true);

-- Feedback from the profile screen. Anonymous callers may only add rows; the
-- limits mirror the app's form so a hand-made request cannot store more.
create table public.feedback (
  id bigint generated always as identity primary key,
  created_at timestamptz not null default now(),
  device_id text not null,
  name text,
  email text not null,
  phone text not null,
  message text not null,
  country text,
  language text,
  constraint feedback_device_id_len check (char_length(device_id) between 1 and 128),
  constraint feedback_name_len check (char_length(name) <= 100),
  constraint feedback_email_len check (char_length(email) <= 254),
  constraint feedback_phone_len check (char_length(phone) <= 20),
  constraint feedback_message_len
    check (char_length(btrim(message, E' \t\r\n')) between 1 and 1000),
  constraint feedback_country_len check (char_length(country) <= 2),
  constraint feedback_language_len check (char_length(language) <= 8)
);

alter table public.feedback enable row level security;
revoke all on table public.feedback from public, anon, authenticated;
-- Column list: the caller cannot pick its own id or created_at.
grant insert (device_id, name, email, phone, message, country, language)
  on table public.feedback to anon;
grant all on table public.feedback to service_role;

create policy feedback_anon_insert on public.feedback
  for insert to anon with check (true);
create policy feedback_service_all on public.feedback
  for all to service_role using (true) with check (true);

do $$
declare
  seq text := pg_get_serial_sequence('public.feedback', 'id');
begin
  execute format('revoke all on sequence %s from public, anon, authenticated', seq);
  execute format('grant all on sequence %s to service_role', seq);
end
$$;

-- Server time for the app clock and the games' day, plus the lowest app
-- version allowed to play. The time is formatted like JavaScript's
-- toISOString so every client date parser accepts it.
create function public.game_clock()
returns json
language sql
stable
security definer
set search_path = public, pg_temp
as $$
  select json_build_object(
    'now', to_char(now() at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"'),
    'min_version', coalesce(
      (select s.value from public.app_settings s where s.key = 'min_version'),
      '1'::jsonb
    )
  );
$$;

revoke all on function public.game_clock() from public, anon, authenticated;
grant execute on function public.game_clock() to anon, service_role;
