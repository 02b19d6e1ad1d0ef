/** The public entry of the chatbot_module package: what other packages may use of it. */
export { ChatbotModule } from './chatbot_module';
export { ChatbotProvider } from './src/persistence/chatbot_provider';
export { MessageProvider } from './src/persistence/message_provider';
