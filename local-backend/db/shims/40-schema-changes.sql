-- Every committed change of tables, views or functions is announced, so cached catalogues are re-read.
create or replace function extensions.announce_schema_change() returns event_trigger
language plpgsql
as $$
begin
  perform pg_notify('local_schema_changed', '');
end
$$;

drop event trigger if exists announce_schema_change;
create event trigger announce_schema_change on ddl_command_end execute function extensions.announce_schema_change();
