export * from './ai_chat_repo.ts';
export * from './ai_chat_repo_impl.ts';
